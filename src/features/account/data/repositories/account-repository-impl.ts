import { AppEnvironment } from '@/app-environment';
import { AppState } from '@/app-state';
import { sl } from '@/core/di/service-locator';
import { type Either, left, right } from '@/core/either/either';
import { ErrorType } from '@/core/error/error-type';
import { type Failure, ServerFailure } from '@/core/error/failure';
import { ServerException } from '@/core/error/server-exception';
import { Logger } from '@/core/logging/logger';
import { KeyType } from '@/core/storage/key-type';
import type { KeyValueStorage } from '@/core/storage/key-value-storage';
import type { Subscription } from '@/core/stream/stream';
import type { AccountModel } from '@/models/account-model';
import type { ApplicationTokenModel } from '@/models/application-token-model';
import type { CompaniesListModel } from '@/models/companies-list-model';
import type { MessagesModel } from '@/models/messages-model';
import type { SessionsListModel } from '@/models/sessions-list-model';
import { type FirebaseMessaging, firebaseMessaging } from '@/platform/firebase-messaging/firebase-messaging';
import { type HuaweiPush, huaweiPush } from '@/platform/huawei-push/huawei-push';
import type { UserRating } from '@/ui/banners/user-rating';
import { UserInfo } from '../../user-info';
import type { AccountDataSource } from '../datasources/account-data-source';
import { AccountRepository, type EditAccountArguments } from './account-repository';

const log = new Logger('AccountRepository');
// The bodies this gateway builds load with their first call, not with the start.
const records = () => import('@/services/rest/account-records');

/** What the gateway touches beside its data source; looked up when first needed. */
export interface AccountRepositoryCollaborators {
  appState(): AppState;
  userInfo(): UserInfo;
  environment(): AppEnvironment;
  firebaseMessaging(): FirebaseMessaging | undefined;
  huaweiPush(): HuaweiPush | undefined;
}

const fromLocator: AccountRepositoryCollaborators = {
  appState: () => sl.get(AppState),
  userInfo: () => sl.get(UserInfo),
  environment: () => sl.get(AppEnvironment),
  firebaseMessaging,
  huaweiPush,
};

export class AccountRepositoryImpl extends AccountRepository {
  private huaweiTokens: Subscription | undefined;

  constructor(
    private readonly dataSource: AccountDataSource,
    private readonly storage: KeyValueStorage,
    private readonly collaborators: AccountRepositoryCollaborators = fromLocator,
  ) {
    super();
  }

  async fetchAccountInfo(): Promise<Either<Failure, AccountModel>> {
    const result = await guard(() => this.dataSource.fetchAccountInfo(), { withMessage: false });
    if (result.isRight()) {
      const user = result.value.user;
      const userId = user?.userId;
      const email = user?.emails?.current?.address;
      const appState = this.collaborators.appState();
      appState.userId = userId;
      this.collaborators.userInfo().phone = user?.phone;
      try {
        await appState.setupSentryUser(userId, email, email);
      } catch (error) {
        log.warning(`The crash-report user was not set: ${String(error)}`);
      }
    }
    return result;
  }

  editAccount(fields: EditAccountArguments): Promise<Either<Failure, void>> {
    return guard(async () => this.dataSource.editAccount(new (await records()).EditAccountModel(fields)));
  }

  cancelEmailChange(): Promise<Either<Failure, void>> {
    return guard(() => this.dataSource.cancelEmailChange());
  }

  fetchSessionsList(): Promise<Either<Failure, SessionsListModel>> {
    return guard(() => this.dataSource.fetchSessionsList());
  }

  deleteSessionsItem(
    id: string | undefined,
    mode: string | undefined,
    type: string | undefined,
  ): Promise<Either<Failure, void>> {
    return guard(async () => this.dataSource.deleteSessions(new (await records()).DeleteSessionsModel(mode, id, type)));
  }

  fetchCompanyList(): Promise<Either<Failure, CompaniesListModel>> {
    return guard(() => this.dataSource.fetchCompanyList(), { withMessage: false });
  }

  switchAccount(companyId: string): Promise<Either<Failure, void>> {
    return guard(() => this.dataSource.switchAccount(companyId));
  }

  sendSms(phone: string): Promise<Either<Failure, void>> {
    return guard(() => this.dataSource.sendSms(phone));
  }

  verifySmsCode(code: string): Promise<Either<Failure, void>> {
    return guard(() => this.dataSource.verifySmsCode(code));
  }

  userRate(rating: UserRating): Promise<Either<Failure, void>> {
    return guard(() => this.dataSource.userRate(rating));
  }

  async fetchAppToken(): Promise<Either<Failure, ApplicationTokenModel>> {
    const result = await guard(() => this.dataSource.fetchApplicationToken(), { withMessage: false });
    if (result.isLeft()) return result;
    const token = result.value.token;
    if (token === undefined || token === '') return left(new ServerFailure(ErrorType.empty));
    await this.storage.writeValue(KeyType.applicationToken, token);
    return result;
  }

  async removeAppToken(): Promise<Either<Failure, void>> {
    const token = await this.storage.readValue(KeyType.applicationToken);
    if (token === undefined || token === '') return left(new ServerFailure(ErrorType.empty));
    const result = await guard(() => this.dataSource.removeApplicationToken(token), { withMessage: false });
    // The stored token goes even when the server could not be told: it must not outlive the session.
    await this.storage.deleteValue(KeyType.applicationToken);
    return result;
  }

  async setPushNotification(): Promise<Either<Failure, void>> {
    try {
      if (this.collaborators.environment().isGmsAvailable) {
        const token = await this.collaborators.firebaseMessaging()?.getToken();
        if (token === undefined || token === '') return left(new ServerFailure());
        await this.dataSource.setPushNotification(token, 'firebase');
        return right(undefined);
      }
      const huawei = this.collaborators.huaweiPush();
      if (!huawei) return left(new ServerFailure());
      this.listenToHuaweiTokens(huawei);
      void huawei.getToken().catch((error: unknown) => log.warning(`Huawei Push gave no token: ${String(error)}`));
      return left(new ServerFailure());
    } catch (error) {
      if (error instanceof ServerException) return left(ServerFailure.fromException(error));
      return left(new ServerFailure(ErrorType.unexpected, String(error)));
    }
  }

  fetchMessages(): Promise<Either<Failure, MessagesModel>> {
    return guard(() => this.dataSource.fetchMessages(), { withMessage: false });
  }

  /** Once per repository: later registrations only ask for the token again. */
  private listenToHuaweiTokens(huawei: HuaweiPush): void {
    if (this.huaweiTokens) return;
    this.huaweiTokens = huawei.onTokenReceived.listen((token) => {
      if (token === '') return;
      this.dataSource.setPushNotification(token, 'huawei').catch(() => {
        // The outcome of a Huawei registration is not acted on.
      });
    });
  }
}

/** A ServerException becomes a failure; anything else is a fault and goes on. */
async function guard<T>(call: () => Promise<T>, options: { withMessage?: boolean } = {}): Promise<Either<Failure, T>> {
  try {
    return right(await call());
  } catch (error) {
    if (error instanceof ServerException) return left(ServerFailure.fromException(error, options));
    throw error;
  }
}
