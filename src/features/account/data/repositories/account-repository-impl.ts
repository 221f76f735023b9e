import { AppEnvironment } from '@/app-environment';
import { AppState } from '@/app-state';
import { sl } from '@/core/di/service-locator';
import { type Either, left } from '@/core/either/either';
import { ErrorType } from '@/core/error/error-type';
import { type Failure, ServerFailure } from '@/core/error/failure';
import { guarded } from '@/core/error/guarded';
import { KeyType } from '@/core/storage/key-type';
import type { KeyValueStorage } from '@/core/storage/key-value-storage';
import type { AccountModel } from '@/models/account-model';
import type { ApplicationTokenModel } from '@/models/application-token-model';
import type { CompaniesListModel } from '@/models/companies-list-model';
import type { MessagesModel } from '@/models/messages-model';
import type { SessionsListModel } from '@/models/sessions-list-model';
import { firebaseMessaging } from '@/platform/firebase-messaging/firebase-messaging';
import { huaweiPush } from '@/platform/huawei-push/huawei-push';
import type { UserRating } from '@/ui/banners/user-rating';
import { UserInfo } from '../../user-info';
import type { AccountDataSource } from '../datasources/account-data-source';
import type { AccountRepositoryCollaborators, SignedInAccountRepository } from '../signed-in-account';
import { AccountRepository, type EditAccountArguments } from './account-repository';

const fromLocator: AccountRepositoryCollaborators = {
  appState: () => sl.get(AppState),
  userInfo: () => sl.get(UserInfo),
  environment: () => sl.get(AppEnvironment),
  firebaseMessaging,
  huaweiPush,
};

/**
 * The account gateway. The application token's calls are its own: the push set-up of every start
 * asks for a token. The signed-in user's calls load with the first of them; a failed load fails
 * that call and is tried again by the next.
 */
export class AccountRepositoryImpl extends AccountRepository {
  private loading: Promise<SignedInAccountRepository> | undefined;

  constructor(
    readonly dataSource: AccountDataSource,
    private readonly storage: KeyValueStorage,
    readonly collaborators: AccountRepositoryCollaborators = fromLocator,
  ) {
    super();
  }

  private signedIn(): Promise<SignedInAccountRepository> {
    this.loading ??= import('../signed-in-account').then(
      ({ SignedInAccountRepository }) => new SignedInAccountRepository(this),
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }

  async fetchAccountInfo(): Promise<Either<Failure, AccountModel>> {
    return (await this.signedIn()).fetchAccountInfo();
  }

  async editAccount(fields: EditAccountArguments): Promise<Either<Failure, void>> {
    return (await this.signedIn()).editAccount(fields);
  }

  async cancelEmailChange(): Promise<Either<Failure, void>> {
    return (await this.signedIn()).cancelEmailChange();
  }

  async fetchSessionsList(): Promise<Either<Failure, SessionsListModel>> {
    return (await this.signedIn()).fetchSessionsList();
  }

  async deleteSessionsItem(
    id: string | undefined,
    mode: string | undefined,
    type: string | undefined,
  ): Promise<Either<Failure, void>> {
    return (await this.signedIn()).deleteSessionsItem(id, mode, type);
  }

  async fetchCompanyList(): Promise<Either<Failure, CompaniesListModel>> {
    return (await this.signedIn()).fetchCompanyList();
  }

  async switchAccount(companyId: string): Promise<Either<Failure, void>> {
    return (await this.signedIn()).switchAccount(companyId);
  }

  async sendSms(phone: string): Promise<Either<Failure, void>> {
    return (await this.signedIn()).sendSms(phone);
  }

  async verifySmsCode(code: string): Promise<Either<Failure, void>> {
    return (await this.signedIn()).verifySmsCode(code);
  }

  async userRate(rating: UserRating): Promise<Either<Failure, void>> {
    return (await this.signedIn()).userRate(rating);
  }

  async fetchAppToken(): Promise<Either<Failure, ApplicationTokenModel>> {
    const result = await guarded(() => this.dataSource.fetchApplicationToken(), { withMessage: false });
    if (result.isLeft()) return result;
    const token = result.value.token;
    if (token === undefined || token === '') return left(new ServerFailure(ErrorType.empty));
    await this.storage.writeValue(KeyType.applicationToken, token);
    return result;
  }

  async removeAppToken(): Promise<Either<Failure, void>> {
    const token = await this.storage.readValue(KeyType.applicationToken);
    if (token === undefined || token === '') return left(new ServerFailure(ErrorType.empty));
    const result = await guarded(() => this.dataSource.removeApplicationToken(token), { withMessage: false });
    // The stored token goes even when the server could not be told: it must not outlive the session.
    await this.storage.deleteValue(KeyType.applicationToken);
    return result;
  }

  async setPushNotification(): Promise<Either<Failure, void>> {
    return (await this.signedIn()).setPushNotification();
  }

  async fetchMessages(): Promise<Either<Failure, MessagesModel>> {
    return (await this.signedIn()).fetchMessages();
  }
}
