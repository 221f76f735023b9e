import { AppState, type RootNavigation } from './app-state';
import type { AppSecrets } from './core/data/app-secrets';
import { sl } from './core/di/service-locator';
import { userScope } from './core/di/user-scope';
import { Logger } from './core/logging/logger';
import { KeyType } from './core/storage/key-type';
import type { KeyValueStorage } from './core/storage/key-value-storage';
import type { PackageActionsStorageCache } from './core/storage/package-actions-storage-cache';
import type { PackagesListStorageCache } from './core/storage/packages-list-storage-cache';
import type { TrackingStorageCache } from './core/storage/tracking-storage-cache';
import { AccountRepository } from './features/account/data/repositories/account-repository';
import type { UserInfo } from './features/account/user-info';
import type { Analytics } from './platform/analytics/analytics';
import { crashReportService } from './platform/crash-report/crash-report-service';
import { huaweiPush } from './platform/huawei-push/huawei-push';
import { marketingSdk } from './platform/marketing/marketing-sdk';
import { mobileServicesAvailability } from './platform/mobile-services/mobile-services-availability';
import type { PushNotificationService } from './services/push/push-notification-service';
import type { SocketIoClient } from './services/socket/socket-io-client';

const log = new Logger('AppState');

/** The longest a sign-out waits for the server to forget the application token, or for a new one. */
export const signOutStepLimitMs = 2_500;

/** Waits for a step that talks to the server, but not for ever: a sign-out must end. */
async function limited(name: string, step: () => Promise<unknown>): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<'late'>((resolve) => {
    timer = setTimeout(() => resolve('late'), signOutStepLimitMs);
  });
  try {
    const outcome = await Promise.race([step(), late]);
    if (outcome === 'late') log.warning(`Sign-out step "${name}" took too long; going on without it`);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * The lowercase hexadecimal MD5 of the decimal user id followed by the salt. The hash loads when
 * first needed, after sign-in, so it weighs nothing on the start.
 */
export async function pseudonymousUserId(userId: number, salt: string): Promise<string> {
  const { default: SparkMD5 } = await import('spark-md5');
  return SparkMD5.hash(`${userId}${salt}`);
}

/** Runs wipe steps to the end even when one fails; the first failure is rethrown afterwards. */
class WipeSteps {
  private firstError: { error: unknown } | undefined;

  async run(name: string, step: () => unknown): Promise<void> {
    try {
      await step();
    } catch (error) {
      log.warning(`Sign-out step "${name}" failed: ${String(error)}`);
      this.firstError ??= { error };
    }
  }

  finish(): void {
    if (this.firstError) throw this.firstError.error;
  }
}

export class AppStateMobile extends AppState {
  private logged = false;
  private currentUserId: number | undefined;
  private currentCompanyId: string | undefined;
  // The push registration, the channel and its live-data subscription are set up once per
  // signed-in session, not again at every refresh (each token refresh refreshes the state).
  private session: Promise<void> | undefined;
  // Whether `session` has settled: a refresh made while it is being set up must not wait on it.
  private sessionSettled = false;
  // The running sign-out or data clearing; a second call joins it.
  private ending: Promise<void> | undefined;

  constructor(
    private readonly storage: KeyValueStorage,
    private readonly secrets: AppSecrets,
    private readonly push: PushNotificationService,
    private readonly listCache: PackagesListStorageCache,
    private readonly trackingCache: TrackingStorageCache,
    private readonly actionsCache: PackageActionsStorageCache,
    private readonly userInfo: UserInfo,
    private readonly socket: SocketIoClient,
    private readonly analytics: Analytics,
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
    if (value !== this.currentUserId) {
      const { userIdSalt, environmentSuffix } = this.secrets;
      // The SDK in place now: the hash may load after another has replaced it.
      const marketing = marketingSdk();
      this.background('marketing customer', async () => {
        const customer = `${await pseudonymousUserId(value, userIdSalt)}${environmentSuffix}`;
        await marketing?.registerCustomer(customer, {});
      });
      this.currentUserId = value;
    }
    // Analytics knows the user only by the pseudonymous id, never the account's own.
    const salt = this.secrets.userIdSalt;
    this.background('analytics user id', async () => this.analytics.setUserId(await pseudonymousUserId(value, salt)));
  }

  async refreshLoginState(): Promise<void> {
    // Tokens a late refresh stores during a sign-out are about to go: they sign no one in.
    if (this.ending) {
      this.isLogged = false;
      return;
    }
    const accessToken = await this.storage.readValue(KeyType.accessToken);
    this.isLogged = accessToken !== undefined && this.ending === undefined;
    if (this.isLogged) {
      const pending = this.session !== undefined && !this.sessionSettled;
      const session = this.startSession();
      // A session still being set up may be what asked for this refresh (its request got a 401):
      // waiting for it here would wait for ever.
      if (!pending) await session;
    } else this.session = undefined;
    this.currentCompanyId = await this.storage.readValue(KeyType.companyId);
  }

  logout(): Promise<void> {
    return this.end(() => this.runLogout());
  }

  private async runLogout(): Promise<void> {
    const steps = new WipeSteps();
    this.isLogged = false;
    this.session = undefined;
    this.deleteHuaweiTokenWithoutGoogleServices();
    await limited('application token', () => this.removeApplicationToken());
    await steps.run('clear keys', () => this.storage.clearKeys());
    await steps.run('new application token', () => limited('new application token', () => this.push.fetchAppToken()));
    await steps.run('caches', () => this.wipeCaches());
    this.currentCompanyId = undefined;
    await steps.run('real-time channel', () => this.socket.disconnect());
    await steps.run('unread count', () => {
      this.userInfo.unreadMessagesNumber = undefined;
    });
    await steps.run('user data', () => this.forgetUser());
    await steps.run('logout event', () => this.analytics.logEvent('app_logout'));
    await steps.run('marketing sign-out', () => marketingSdk()?.logout());
    await steps.run('analytics user id', () => this.analytics.setUserId(undefined));
    this.userId = undefined;
    await steps.run('app-wide state', () => userScope.reset(sl));
    steps.finish();
  }

  clearData(): Promise<void> {
    return this.end(() => this.runClearData());
  }

  /** One sign-out at a time; whatever its steps did, it ends signed out. */
  private end(steps: () => Promise<void>): Promise<void> {
    this.ending ??= steps().finally(() => {
      this.ending = undefined;
      this.session = undefined;
      this.isLogged = false;
    });
    return this.ending;
  }

  private async runClearData(): Promise<void> {
    const steps = new WipeSteps();
    if (this.isLogged) this.isLogged = false;
    this.session = undefined;
    await limited('application token', () => this.removeApplicationToken());
    await steps.run('clear store', () => this.storage.clearAll());
    await steps.run('caches', () => this.wipeCaches());
    this.currentCompanyId = undefined;
    await steps.run('real-time channel', () => this.socket.disconnect());
    await steps.run('marketing sign-out', () => marketingSdk()?.logout());
    await steps.run('analytics user id', () => this.analytics.setUserId(undefined));
    await steps.run('user data', () => this.forgetUser());
    this.userId = undefined;
    await steps.run('app-wide state', () => userScope.reset(sl));
    steps.finish();
  }

  /** Nothing of the user stays for the next one: the phone number and the crash reports' user. */
  private forgetUser(): void {
    this.userInfo.phone = undefined;
    crashReportService().setUser(undefined, undefined);
  }

  async setupSentryUser(userId?: number, email?: string, alternativeEmail?: string): Promise<void> {
    const id =
      userId === undefined
        ? undefined
        : `${await pseudonymousUserId(userId, this.secrets.userIdSalt)}${this.secrets.environmentSuffix}`;
    const address = email !== undefined && email !== '' ? email : alternativeEmail;
    crashReportService().setUser(id, address);
  }

  /** Resolves when the switch is complete; callers need not wait for it. */
  async switchAccount(navigation: RootNavigation, companyId: string): Promise<void> {
    const changed = companyId !== this.currentCompanyId;
    const write = changed ? this.storage.writeValue(KeyType.companyId, companyId) : undefined;
    this.currentCompanyId = companyId;
    this.background('account switch', () => sl.get(AccountRepository).switchAccount(companyId));
    // The refresh reads the company id back: the write must have landed first.
    await write;
    if (changed) {
      // The cached lists and the shared state holders hold the previous account's parcels.
      await this.wipeCaches();
      userScope.reset(sl);
    }
    await this.refreshLoginState();
    await navigation.startFromRoot();
  }

  async initCache(): Promise<void> {
    await this.listCache.init();
    await this.trackingCache.init();
    await this.actionsCache.init();
  }

  private startSession(): Promise<void> {
    if (this.session) return this.session;
    this.sessionSettled = false;
    const session: Promise<void> = (async () => {
      await this.push.enablePushNotifications();
      this.background('real-time channel', async () => {
        try {
          await this.socket.tryToConnect();
        } catch (error) {
          // The channel tries again on its own; the count is read now and follows its notices.
          log.warning(`First real-time connection failed: ${String(error)}`);
        }
        if (this.session === session && this.logged) await this.userInfo.listenOnChanges();
      });
    })().then(
      () => {
        if (this.session === session) this.sessionSettled = true;
      },
      (error: unknown) => {
        if (this.session === session) this.session = undefined;
        throw error;
      },
    );
    this.session = session;
    return session;
  }

  private async removeApplicationToken(): Promise<void> {
    try {
      await sl.get(AccountRepository).removeAppToken();
    } catch (error) {
      log.warning(`Removing the application token failed: ${String(error)}`);
    }
  }

  private deleteHuaweiTokenWithoutGoogleServices(): void {
    this.background('Huawei push token', async () => {
      const huawei = huaweiPush();
      if (!huawei) return;
      if (!(await mobileServicesAvailability().isGoogleServicesAvailable())) await huawei.deleteToken();
    });
  }

  private async wipeCaches(): Promise<void> {
    try {
      await this.listCache.deleteFolder();
    } catch (error) {
      log.warning(`Cache exception: ${String(error)}`);
    }
    await this.initCache();
  }

  private background(name: string, task: () => unknown): void {
    Promise.resolve()
      .then(task)
      .catch((error: unknown) => log.warning(`${name} failed: ${String(error)}`));
  }
}
