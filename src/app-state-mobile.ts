import { AppState, type RootNavigation } from './app-state';
import type { AppSecrets } from './core/data/app-secrets';
import { Logger } from './core/logging/logger';
import { KeyType } from './core/storage/key-type';
import type { KeyValueStorage } from './core/storage/key-value-storage';
import type { PackageActionsStorageCache } from './core/storage/package-actions-storage-cache';
import type { PackagesListStorageCache } from './core/storage/packages-list-storage-cache';
import type { TrackingStorageCache } from './core/storage/tracking-storage-cache';
import type { UserInfo } from './features/account/user-info';
import type { Analytics } from './platform/analytics/analytics';
import { marketingSdk } from './platform/marketing/marketing-sdk';
import type { PushNotificationService } from './services/push/push-notification-service';
import type { SocketIoClient } from './services/socket/socket-io-client';

const log = new Logger('AppState');

type SignedInSteps = typeof import('./app-state-signed-in');

// A start without a session only reads the login state: what a signed-in user does (the session's
// set-up, a sign-out, a company switch) loads with its first use. A failed load fails that call.
const signedIn = (): Promise<SignedInSteps> => import('./app-state-signed-in');

export class AppStateMobile extends AppState {
  private logged = false;
  // The fields below are shared with the signed-in steps (app-state-signed-in.ts).
  currentUserId: number | undefined;
  currentCompanyId: string | undefined;
  // The push registration, the channel and its live-data subscription are set up once per
  // signed-in session, not again at every refresh (each token refresh refreshes the state).
  session: Promise<void> | undefined;
  // Whether `session` has settled: a refresh made while it is being set up must not wait on it.
  sessionSettled = false;
  // The running sign-out or data clearing; a second call joins it.
  private ending: Promise<void> | undefined;

  constructor(
    readonly storage: KeyValueStorage,
    readonly secrets: AppSecrets,
    readonly push: PushNotificationService,
    readonly listCache: PackagesListStorageCache,
    private readonly trackingCache: TrackingStorageCache,
    private readonly actionsCache: PackageActionsStorageCache,
    readonly userInfo: UserInfo,
    readonly socket: SocketIoClient,
    readonly analytics: Analytics,
  ) {
    super();
  }

  get isLogged(): boolean {
    return this.logged;
  }

  override get isSigningOut(): boolean {
    return this.ending !== undefined;
  }

  set isLogged(value: boolean) {
    if (value === this.logged) return;
    this.logged = value;
    this.notifyListeners();
  }

  get companyId(): string | undefined {
    return this.currentCompanyId;
  }

  get userId(): number | undefined {
    return this.currentUserId;
  }

  set userId(value: number | undefined) {
    if (value === undefined) {
      this.currentUserId = undefined;
      return;
    }
    const changed = value !== this.currentUserId;
    // The SDK in place now: the code may load after another has replaced it.
    const marketing = marketingSdk();
    this.currentUserId = value;
    this.background('user id', async () => (await signedIn()).announceUser(this, value, changed, marketing));
  }

  async refreshLoginState(): Promise<void> {
    // Tokens a late refresh stores during a sign-out are about to go: they sign no one in.
    if (this.ending) {
      this.isLogged = false;
      return;
    }
    const accessToken = await this.storage.readValue(KeyType.accessToken);
    this.isLogged = accessToken !== undefined && this.ending === undefined;
    if (this.isLogged) await (await signedIn()).joinSession(this);
    else this.session = undefined;
    this.currentCompanyId = await this.storage.readValue(KeyType.companyId);
  }

  logout(): Promise<void> {
    return this.end((steps) => steps.logout(this));
  }

  clearData(): Promise<void> {
    return this.end((steps) => steps.clearData(this));
  }

  /** One sign-out at a time; it is signed out from its first moment, and whatever its steps did, it ends so. */
  private end(run: (steps: SignedInSteps) => Promise<void>): Promise<void> {
    this.ending ??= (async () => {
      this.isLogged = false;
      this.session = undefined;
      await run(await signedIn());
    })().finally(() => {
      this.ending = undefined;
      this.session = undefined;
      this.isLogged = false;
    });
    return this.ending;
  }

  async setupSentryUser(userId?: number, email?: string, alternativeEmail?: string): Promise<void> {
    await (await signedIn()).setupSentryUser(this, userId, email, alternativeEmail);
  }

  /** Resolves when the switch is complete; callers need not wait for it. */
  async switchAccount(navigation: RootNavigation, companyId: string): Promise<void> {
    await (await signedIn()).switchAccount(this, navigation, companyId);
  }

  async initCache(): Promise<void> {
    await this.listCache.init();
    await this.trackingCache.init();
    await this.actionsCache.init();
  }

  background(name: string, task: () => unknown): void {
    Promise.resolve()
      .then(task)
      .catch((error: unknown) => log.warning(`${name} failed: ${String(error)}`));
  }
}
