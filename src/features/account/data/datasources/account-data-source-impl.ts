/*
 * Splits the account's REST calls between one implemented here and a group whose code is imported
 * on demand. The application token is fetched directly through the token service. For the other
 * methods the class only declares types, and `handOver` at the end ties their names to the object
 * that `signedIn` loads.
 */
import { handOver } from '@/core/data/loaded-calls';
import { sl } from '@/core/di/service-locator';
import { loadOnce } from '@/core/utils/load-once';
import type { ApplicationTokenModel } from '@/models/application-token-model';
import type { AppTokenService } from '@/services/rest/app-token-service';
import { SocketIoClient } from '@/services/socket/socket-io-client';
import { signedInAccount } from '../signed-in-account-loader';
import { AccountDataSource } from './account-data-source';
import { bareError, send } from './account-errors';

/**
 * The account's REST calls. The application token's are its own; the signed-in user's load with
 * the first of them, their declarations (AccountService, CompaniesService, MessagesService) too,
 * and a failed load fails that call and is tried again by the next.
 */
export class AccountDataSourceImpl extends AccountDataSource {
  /**
   * `declare` gives the abstract member a type without creating a field. A real field would be set
   * to undefined on the instance and hide a method of that name on the class.
   */
  declare fetchAccountInfo: AccountDataSource['fetchAccountInfo'];
  declare editAccount: AccountDataSource['editAccount'];
  declare cancelEmailChange: AccountDataSource['cancelEmailChange'];
  declare fetchSessionsList: AccountDataSource['fetchSessionsList'];
  declare deleteSessions: AccountDataSource['deleteSessions'];
  declare fetchCompanyList: AccountDataSource['fetchCompanyList'];
  declare switchAccount: AccountDataSource['switchAccount'];
  declare sendSms: AccountDataSource['sendSms'];
  declare verifySmsCode: AccountDataSource['verifySmsCode'];
  declare userRate: AccountDataSource['userRate'];
  declare removeApplicationToken: AccountDataSource['removeApplicationToken'];
  declare setPushNotification: AccountDataSource['setPushNotification'];
  declare fetchMessages: AccountDataSource['fetchMessages'];

  /**
   * The callback reads `this.socket` and `this.appTokenService` when it runs, not when the object
   * is built.
   */
  readonly signedIn = loadOnce(() =>
    signedInAccount().then(({ SignedInAccountDataSource }) =>
      SignedInAccountDataSource.fromLocator(this.socket, this.appTokenService),
    ),
  );

  /**
   * The socket is passed as a function, so the locator is asked for it only when a call needs it.
   */
  constructor(
    private readonly appTokenService: AppTokenService,
    private readonly socket: () => SocketIoClient = () => sl.get(SocketIoClient),
  ) {
    super();
  }

  /**
   * Success is judged by the body alone: an answer without one is reported and thrown with neither
   * type nor message.
   */
  async fetchApplicationToken(): Promise<ApplicationTokenModel> {
    const response = await send(() => this.appTokenService.fetchToken());
    if (response.body !== undefined) return response.body;
    throw bareError();
  }
}

// Keep this list equal to the `declare` lines: a name declared there but missing here still
// compiles, yet has no implementation.
handOver(AccountDataSourceImpl, (source) => source.signedIn(), [
  'fetchAccountInfo',
  'editAccount',
  'cancelEmailChange',
  'fetchSessionsList',
  'deleteSessions',
  'fetchCompanyList',
  'switchAccount',
  'sendSms',
  'verifySmsCode',
  'userRate',
  'removeApplicationToken',
  'setPushNotification',
  'fetchMessages',
]);
