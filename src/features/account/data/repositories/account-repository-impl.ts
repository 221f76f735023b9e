import { handOver } from '@/core/data/loaded-calls';
import { type Either, left } from '@/core/either/either';
import { ErrorType } from '@/core/error/error-type';
import { type Failure, ServerFailure } from '@/core/error/failure';
import { guarded } from '@/core/error/guarded';
import { KeyType } from '@/core/storage/key-type';
import type { KeyValueStorage } from '@/core/storage/key-value-storage';
import { loadOnce } from '@/core/utils/load-once';
import type { ApplicationTokenModel } from '@/models/application-token-model';
import type { AccountDataSource } from '../datasources/account-data-source';
import type { AccountRepositoryCollaborators } from '../signed-in-account';
import { signedInAccount } from '../signed-in-account-loader';
import { AccountRepository } from './account-repository';

/**
 * The account gateway. Fetching the application token is its own call: the push set-up of every
 * start asks for a token. The signed-in user's calls (the token's removal among them: a sign-out
 * and a refused push token make it) load with the first of them; a failed load fails that call
 * and is tried again by the next.
 */
export class AccountRepositoryImpl extends AccountRepository {
  declare fetchAccountInfo: AccountRepository['fetchAccountInfo'];
  declare editAccount: AccountRepository['editAccount'];
  declare cancelEmailChange: AccountRepository['cancelEmailChange'];
  declare fetchSessionsList: AccountRepository['fetchSessionsList'];
  declare deleteSessionsItem: AccountRepository['deleteSessionsItem'];
  declare fetchCompanyList: AccountRepository['fetchCompanyList'];
  declare switchAccount: AccountRepository['switchAccount'];
  declare sendSms: AccountRepository['sendSms'];
  declare verifySmsCode: AccountRepository['verifySmsCode'];
  declare userRate: AccountRepository['userRate'];
  declare removeAppToken: AccountRepository['removeAppToken'];
  declare setPushNotification: AccountRepository['setPushNotification'];
  declare fetchMessages: AccountRepository['fetchMessages'];

  readonly signedIn = loadOnce(() =>
    signedInAccount().then(({ SignedInAccountRepository }) => new SignedInAccountRepository(this)),
  );

  constructor(
    readonly dataSource: AccountDataSource,
    readonly storage: KeyValueStorage,
    /** What it touches beside its data source; the container's unless given. */
    readonly collaborators?: AccountRepositoryCollaborators,
  ) {
    super();
  }

  async fetchAppToken(): Promise<Either<Failure, ApplicationTokenModel>> {
    const result = await guarded(() => this.dataSource.fetchApplicationToken(), { withMessage: false });
    if (result.isLeft()) return result;
    const token = result.value.token;
    if (token === undefined || token === '') return left(new ServerFailure(ErrorType.empty));
    await this.storage.writeValue(KeyType.applicationToken, token);
    return result;
  }
}

handOver(AccountRepositoryImpl, (gateway) => gateway.signedIn(), [
  'fetchAccountInfo',
  'editAccount',
  'cancelEmailChange',
  'fetchSessionsList',
  'deleteSessionsItem',
  'fetchCompanyList',
  'switchAccount',
  'sendSms',
  'verifySmsCode',
  'userRate',
  'removeAppToken',
  'setPushNotification',
  'fetchMessages',
]);
