import { AppEnvironment } from '@/app-environment';
import { AppState } from '@/app-state';
import { featureRegistry, type Registration } from '@/core/di/feature-registry';
import { sl } from '@/core/di/service-locator';
import { type Either, left, right } from '@/core/either/either';
import { ErrorHelper } from '@/core/error/error-helper';
import { ErrorListModel } from '@/core/error/error-models';
import { ErrorType } from '@/core/error/error-type';
import { type Failure, ServerFailure } from '@/core/error/failure';
import { guarded } from '@/core/error/guarded';
import { ServerException } from '@/core/error/server-exception';
import { SocketException } from '@/core/error/socket-exception';
import { tryParseJson } from '@/core/json/json-readers';
import { Logger } from '@/core/logging/logger';
import type { RestResponse } from '@/core/network/rest-request';
import { KeyType } from '@/core/storage/key-type';
import type { KeyValueStorage } from '@/core/storage/key-value-storage';
import type { Subscription } from '@/core/stream/stream';
import { type FetchMessages, FetchMessagesParams } from '@/features/messages/data/usecases/fetch-messages';
import type { AccountModel } from '@/models/account-model';
import type { CompaniesListModel } from '@/models/companies-list-model';
import type { DeleteSessionsModel } from '@/models/delete-sessions-model';
import type { EditAccountModel } from '@/models/edit-account-model';
import type { MessagesModel } from '@/models/messages-model';
import type { SessionsListModel } from '@/models/sessions-list-model';
import { type FirebaseMessaging, firebaseMessaging } from '@/platform/firebase-messaging/firebase-messaging';
import { type HuaweiPush, huaweiPush } from '@/platform/huawei-push/huawei-push';
import { AccountService } from '@/services/rest/account-service';
import type { AppTokenService } from '@/services/rest/app-token-service';
import { CompaniesService } from '@/services/rest/companies-service';
import { MessagesService } from '@/services/rest/messages-service';
import type { SocketIoClient } from '@/services/socket/socket-io-client';
import { UserRating } from '@/ui/banners/user-rating';
import { UserInfo } from '../user-info';
import type { AccountDataSource, PushOsType } from './datasources/account-data-source';
import { type Answer, bareError, send } from './datasources/account-errors';
import type { EditAccountArguments } from './repositories/account-repository';

// The account gateway's calls beyond the application token: only a signed-in user makes them, so
// they load with the first one (AccountRepositoryImpl and AccountDataSourceImpl hand them over).

const log = new Logger('AccountRepository');
// The bodies this gateway builds load with their first call.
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

/** The gateway these calls belong to. */
export interface AccountRepositoryHost {
  readonly dataSource: AccountDataSource;
  readonly storage: KeyValueStorage;
  readonly collaborators?: AccountRepositoryCollaborators | undefined;
}

export class SignedInAccountRepository {
  private huaweiTokens: Subscription | undefined;

  private readonly collaborators: AccountRepositoryCollaborators;

  constructor(private readonly host: AccountRepositoryHost) {
    this.collaborators = host.collaborators ?? fromLocator;
  }

  private get dataSource(): AccountDataSource {
    return this.host.dataSource;
  }

  async fetchAccountInfo(): Promise<Either<Failure, AccountModel>> {
    const result = await guarded(() => this.dataSource.fetchAccountInfo(), { withMessage: false });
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
    return guarded(async () => this.dataSource.editAccount(new (await records()).EditAccountModel(fields)));
  }

  cancelEmailChange(): Promise<Either<Failure, void>> {
    return guarded(() => this.dataSource.cancelEmailChange());
  }

  fetchSessionsList(): Promise<Either<Failure, SessionsListModel>> {
    return guarded(() => this.dataSource.fetchSessionsList());
  }

  deleteSessionsItem(
    id: string | undefined,
    mode: string | undefined,
    type: string | undefined,
  ): Promise<Either<Failure, void>> {
    return guarded(async () =>
      this.dataSource.deleteSessions(new (await records()).DeleteSessionsModel(mode, id, type)),
    );
  }

  fetchCompanyList(): Promise<Either<Failure, CompaniesListModel>> {
    return guarded(() => this.dataSource.fetchCompanyList(), { withMessage: false });
  }

  switchAccount(companyId: string): Promise<Either<Failure, void>> {
    return guarded(() => this.dataSource.switchAccount(companyId));
  }

  sendSms(phone: string): Promise<Either<Failure, void>> {
    return guarded(() => this.dataSource.sendSms(phone));
  }

  verifySmsCode(code: string): Promise<Either<Failure, void>> {
    return guarded(() => this.dataSource.verifySmsCode(code));
  }

  userRate(rating: UserRating): Promise<Either<Failure, void>> {
    return guarded(() => this.dataSource.userRate(rating));
  }

  async setPushNotification(): Promise<Either<Failure, void>> {
    const { collaborators } = this;
    try {
      if (collaborators.environment().isGmsAvailable) {
        const token = await collaborators.firebaseMessaging()?.getToken();
        if (token === undefined || token === '') return left(new ServerFailure());
        await this.dataSource.setPushNotification(token, 'firebase');
        return right(undefined);
      }
      const huawei = collaborators.huaweiPush();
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
    return guarded(() => this.dataSource.fetchMessages(), { withMessage: false });
  }

  async removeAppToken(): Promise<Either<Failure, void>> {
    const { storage } = this.host;
    const token = await storage.readValue(KeyType.applicationToken);
    if (token === undefined || token === '') return left(new ServerFailure(ErrorType.empty));
    const result = await guarded(() => this.dataSource.removeApplicationToken(token), { withMessage: false });
    // The stored token goes even when the server could not be told: it must not outlive the session.
    await storage.deleteValue(KeyType.applicationToken);
    return result;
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

/** What the unread count reads and keeps of the user info (UserInfoImpl). */
export interface CountedUserInfo extends UserInfo {
  readonly socket: SocketIoClient;
  readonly fetchMessages: FetchMessages;
  channelSubscription: Subscription | undefined;
}

/** The user info's unread count: counted when unknown, then kept up to date from the channel. */
export async function listenOnChanges(info: CountedUserInfo): Promise<void> {
  // The first count arrives after the bar has drawn: tell it, or the badge stays empty until a redraw.
  if (info.unreadMessagesNumber === undefined && (await count(info))) info.notifyListeners();
  // Every sign-in refresh calls this; one callback at a time, or each notice would recount once per refresh.
  const subscription = info.socket.onNewMessageReceived(async () => {
    await count(info);
    info.notifyListeners();
  });
  if (subscription === undefined) return;
  info.channelSubscription?.cancel();
  info.channelSubscription = subscription;
}

/** True when a count was read. */
async function count(info: CountedUserInfo): Promise<boolean> {
  const result = await info.fetchMessages.call(new FetchMessagesParams());
  if (result.isLeft()) return false;
  info.unreadMessagesNumber = result.value.unreadCount;
  return true;
}

/**
 * Field errors: one JSON text from each item's path to its message (a later item of the same
 * path wins), typed `invalidAccountData`. A body that holds no item with a path (not JSON, not
 * an error list, items without paths) is read as a server error instead, so it still fails.
 */
export function fieldErrors(bodyText: string): ServerException {
  const body = tryParseJson(bodyText);
  let list: ErrorListModel | undefined;
  try {
    list = ErrorListModel.fromJson(body);
  } catch {
    list = undefined;
  }
  const byPath: Record<string, string | null> = {};
  for (const item of list?.errors ?? []) {
    if (item.path === undefined) continue;
    byPath[item.path] = item.message ?? null;
  }
  if (Object.keys(byPath).length === 0) return ErrorHelper.getServerException(body);
  return new ServerException({ type: ErrorType.invalidAccountData, message: JSON.stringify(byPath) });
}

/** Neither type nor message; a lost connection is not worth a crash report. */
function bare(error: unknown): ServerException {
  return error instanceof SocketException ? new ServerException() : bareError();
}

/** A server error from whatever the body holds; never throws. */
export function serverError(bodyText: string): ServerException {
  return ErrorHelper.getServerException(tryParseJson(bodyText));
}

/** The signed-in account's REST declarations: they register when this code loads, and in every container built after. */
export const registerAccountServices: Registration = (locator) => {
  locator.registerLazySingleton(AccountService, () => AccountService.create());
  locator.registerLazySingleton(CompaniesService, () => CompaniesService.create());
  locator.registerLazySingleton(MessagesService, () => MessagesService.create());
};

export class SignedInAccountDataSource {
  constructor(
    private readonly accountService: AccountService,
    private readonly companiesService: CompaniesService,
    private readonly messagesService: MessagesService,
    private readonly socket: () => SocketIoClient,
    private readonly appTokenService: AppTokenService,
  ) {}

  /** Built from the container in force, its declarations registered first. */
  static fromLocator(socket: () => SocketIoClient, appTokenService: AppTokenService): SignedInAccountDataSource {
    featureRegistry.add([registerAccountServices]);
    return new SignedInAccountDataSource(
      sl.get(AccountService),
      sl.get(CompaniesService),
      sl.get(MessagesService),
      socket,
      appTokenService,
    );
  }

  async fetchAccountInfo(): Promise<AccountModel> {
    let response: RestResponse<AccountModel>;
    try {
      response = await this.accountService.fetchAccountInfo();
    } catch (error) {
      throw bare(error);
    }
    if (response.body !== undefined) return response.body;
    throw bareError();
  }

  async editAccount(body: EditAccountModel): Promise<void> {
    const response = await send(() => this.accountService.editAccount(body));
    if (response.status !== 200) throw fieldErrors(response.bodyText);
  }

  async cancelEmailChange(): Promise<void> {
    const response = await send(() => this.accountService.cancelEmailChange());
    if (response.status !== 204) throw fieldErrors(response.bodyText);
  }

  async fetchSessionsList(): Promise<SessionsListModel> {
    const response = await send(() => this.accountService.fetchSessionsList());
    if (response.body !== undefined) return response.body;
    throw serverError(response.bodyText);
  }

  async deleteSessions(body: DeleteSessionsModel): Promise<void> {
    const response = await send(() => this.accountService.deleteSessions(body));
    if (response.status !== 204) throw fieldErrors(response.bodyText);
  }

  async fetchCompanyList(): Promise<CompaniesListModel> {
    const response = await send(() => this.companiesService.fetchCompanyList());
    if (response.body !== undefined) return response.body;
    throw bareError();
  }

  async switchAccount(_companyId: string): Promise<void> {
    // The company id travels in the headers of every later request; the channel needs a new token.
    await this.socket().reconnect();
  }

  async sendSms(phone: string): Promise<void> {
    const response = await send(() => this.accountService.send(phone));
    if (response.status !== 204) throw serverError(response.bodyText);
  }

  async verifySmsCode(code: string): Promise<void> {
    const response = await send(() => this.accountService.verify(code));
    if (response.status !== 204) throw serverError(response.bodyText);
  }

  async userRate(rating: UserRating): Promise<void> {
    const response = await send(() => this.accountService.rate(UserRating[rating]));
    if (response.status !== 204) throw serverError(response.bodyText);
  }

  async setPushNotification(token: string, osType: PushOsType): Promise<void> {
    let response: Answer;
    try {
      response = await this.accountService.setPushNotificationToken(token, osType);
    } catch (error) {
      throw bare(error);
    }
    if (response.status !== 204) throw bareError();
  }

  async removeApplicationToken(token: string): Promise<void> {
    // The answer does not matter: the token is dropped on the device either way.
    await send(() => this.appTokenService.remove(token));
  }

  async fetchMessages(): Promise<MessagesModel> {
    const response = await send(() => this.messagesService.fetchMessage());
    if (response.body !== undefined) return response.body;
    throw bareError();
  }
}
