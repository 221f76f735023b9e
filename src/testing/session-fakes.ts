/*
 * Supplies the session side of the app to tests: fixed settings, a login state, a sign-in
 * navigator and an account repository that can be inspected. The app state and the repository each
 * take a key-value store; given the same one, they act on the same tokens, so a sign-out also
 * clears the application token the repository wrote. Counters and a list of call names record what
 * was asked of them.
 */
import { AppEnvironment, Environment } from '@/app-environment';
import { AppState, type RootNavigation } from '@/app-state';
import { AppSecrets } from '@/core/data/app-secrets';
import { type Either, left, right } from '@/core/either/either';
import { ErrorType } from '@/core/error/error-type';
import { type Failure, ServerFailure } from '@/core/error/failure';
import { SignInNavigator } from '@/core/network/sign-in-navigator';
import { KeyType } from '@/core/storage/key-type';
import type { KeyValueStorage } from '@/core/storage/key-value-storage';
import { AccountRepository } from '@/features/account/data/repositories/account-repository';
import type { AccountModel } from '@/models/account-model';
import { ApplicationTokenModel } from '@/models/application-token-model';
import type { CompaniesListModel } from '@/models/companies-list-model';
import type { MessagesModel } from '@/models/messages-model';
import type { SessionsListModel } from '@/models/sessions-list-model';

/** Fixed secrets that tests can recognise. */
export class TestAppSecrets extends AppSecrets {
  readonly clientCredentials = 'dGVzdC1jbGllbnQ6dGVzdC1zZWNyZXQ=';
  readonly marketingSdkKey = 'test-marketing-key';
  readonly userIdSalt = 'saltySalted';
  constructor(readonly environmentSuffix = 'test') {
    super();
  }
}

export class TestAppEnvironment extends AppEnvironment {
  buildNumber: string | undefined = '77';
  osVersion: string | undefined;
  isGmsAvailable = true;
  isHmsAvailable = false;
  /**
   * A default also applies when undefined is passed explicitly, so a test that wants no OS name
   * has to assign osName after construction.
   */
  constructor(
    public osName: string | undefined = 'Android',
    readonly appVersion = '3.14.0',
    readonly environment = Environment.sandbox,
  ) {
    super();
  }
  async init(): Promise<void> {}
}

/** An app state over the key-value store that records its sign-outs. */
export class FakeAppState extends AppState {
  /**
   * Starts signed out whatever the store holds; the store is consulted only when refreshLoginState
   * runs.
   */
  private logged = false;
  userId: number | undefined;
  companyId: string | undefined;
  logouts = 0;
  refreshes = 0;

  constructor(private readonly storage: KeyValueStorage) {
    super();
  }

  get isLogged(): boolean {
    return this.logged;
  }
  /**
   * Listeners are notified only on a real change: setting true twice from the signed-out state
   * notifies once.
   */
  set isLogged(value: boolean) {
    if (value === this.logged) return;
    this.logged = value;
    this.notifyListeners();
  }

  async refreshLoginState(): Promise<void> {
    this.refreshes += 1;
    // Any stored access token counts as signed in, even an empty text, because only undefined
    // means that there is none. Going through the setter notifies listeners if the state changed.
    this.isLogged = (await this.storage.readValue(KeyType.accessToken)) !== undefined;
  }
  /**
   * The signed-out state is set before the store is cleared, so listeners are notified before the
   * keys are gone. The counter rises even when nobody was signed in.
   */
  async logout(): Promise<void> {
    this.logouts += 1;
    this.isLogged = false;
    await this.storage.clearKeys();
    this.companyId = undefined;
  }
  /**
   * Goes through logout, so a test that counts sign-outs sees this call as one too.
   */
  async clearData(): Promise<void> {
    await this.logout();
  }
  async setupSentryUser(): Promise<void> {}
  /**
   * Only remembers the company; the navigation is left untouched and no listener is notified.
   */
  async switchAccount(_navigation: RootNavigation, companyId: string): Promise<void> {
    this.companyId = companyId;
  }
  async initCache(): Promise<void> {}
}

export class FakeSignInNavigator extends SignInNavigator {
  shown = 0;
  showSignIn(): void {
    this.shown += 1;
  }
}

/** Application-token calls against a key-value store, with a journal of the calls. */
export class FakeAccountRepository extends AccountRepository {
  readonly calls: string[] = [];
  /**
   * When set, removeAppToken rejects instead of resolving to a failure, which lets a test exercise
   * the caller's handling of a thrown error.
   */
  removeFails = false;

  constructor(private readonly storage: KeyValueStorage) {
    super();
  }

  async fetchAppToken(): Promise<Either<Failure, ApplicationTokenModel>> {
    this.calls.push('fetchAppToken');
    // The number is the journal's length after this call was added, not a count of tokens: fetch,
    // remove, fetch gives app-1 and then app-3.
    await this.storage.writeValue(KeyType.applicationToken, `app-${this.calls.length}`);
    return right(new ApplicationTokenModel(`app-${this.calls.length}`));
  }

  async removeAppToken(): Promise<Either<Failure, void>> {
    this.calls.push('removeAppToken');
    // Thrown after the call is journaled but before the delete, so the attempt is visible and the
    // token stays in the store.
    if (this.removeFails) throw new Error('application token removal failed');
    await this.storage.deleteValue(KeyType.applicationToken);
    return right(undefined);
  }

  async switchAccount(companyId: string): Promise<Either<Failure, void>> {
    this.calls.push(`switchAccount ${companyId}`);
    // An empty company id is the way to make a switch fail; any other id succeeds without touching
    // the store.
    return companyId === '' ? left(new ServerFailure(ErrorType.unexpected)) : right(undefined);
  }

  // The rest of the gateway is not what these tests are about.
  private unused<T>(name: string): Promise<Either<Failure, T>> {
    // Every call that ends here is journaled by name and resolves to a failure, so an unexpected
    // use shows up in calls.
    this.calls.push(name);
    return Promise.resolve(left(new ServerFailure(ErrorType.unexpected)));
  }
  /**
   * These fields take no parameters, so whatever a caller passes is dropped and only the name
   * reaches the journal.
   */
  fetchAccountInfo = () => this.unused<AccountModel>('fetchAccountInfo');
  editAccount = () => this.unused<void>('editAccount');
  cancelEmailChange = () => this.unused<void>('cancelEmailChange');
  fetchSessionsList = () => this.unused<SessionsListModel>('fetchSessionsList');
  deleteSessionsItem = () => this.unused<void>('deleteSessionsItem');
  fetchCompanyList = () => this.unused<CompaniesListModel>('fetchCompanyList');
  sendSms = () => this.unused<void>('sendSms');
  verifySmsCode = () => this.unused<void>('verifySmsCode');
  userRate = () => this.unused<void>('userRate');
  setPushNotification = () => this.unused<void>('setPushNotification');
  fetchMessages = () => this.unused<MessagesModel>('fetchMessages');
}
