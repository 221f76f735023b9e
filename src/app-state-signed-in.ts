import type { AppState, RootNavigation } from './app-state';
import type { AppSecrets } from './core/data/app-secrets';
import { sl } from './core/di/service-locator';
import { userScope } from './core/di/user-scope';
import { Logger } from './core/logging/logger';
import { KeyType } from './core/storage/key-type';
import type { KeyValueStorage } from './core/storage/key-value-storage';
import type { PackagesListStorageCache } from './core/storage/packages-list-storage-cache';
import { AccountRepository } from './features/account/data/repositories/account-repository';
import type { UserInfo } from './features/account/user-info';
import type { Analytics } from './platform/analytics/analytics';
import { crashReportService } from './platform/crash-report/crash-report-service';
import { huaweiPush } from './platform/huawei-push/huawei-push';
import { type MarketingSdk, marketingSdk } from './platform/marketing/marketing-sdk';
import { mobileServicesAvailability } from './platform/mobile-services/mobile-services-availability';
import type { PushNotificationService } from './services/push/push-notification-service';
import type { SocketIoClient } from './services/socket/socket-io-client';

// The app state's steps for a signed-in user: a session's set-up, the user's ids, a company
// switch, a sign-out and a data clearing. They load with the first of them, so a start without
// a session never carries them.

const log = new Logger('AppState');

/** What the steps read and change of the app state (AppStateMobile). */
export interface AppStateHost extends AppState {
  readonly storage: KeyValueStorage;
  readonly secrets: AppSecrets;
  readonly push: PushNotificationService;
  readonly listCache: PackagesListStorageCache;
  readonly userInfo: UserInfo;
  readonly socket: SocketIoClient;
  readonly analytics: Analytics;
  currentCompanyId: string | undefined;
  session: Promise<void> | undefined;
  sessionSettled: boolean;
  background(name: string, task: () => unknown): void;
}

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

/** Tells the marketing SDK (a changed id only, the SDK that was in place when it was set) and analytics who the user is. */
export function announceUser(
  state: AppStateHost,
  userId: number,
  changed: boolean,
  marketing: MarketingSdk | undefined,
): void {
  const { userIdSalt, environmentSuffix } = state.secrets;
  if (changed) {
    state.background('marketing customer', async () => {
      const customer = `${await pseudonymousUserId(userId, userIdSalt)}${environmentSuffix}`;
      await marketing?.registerCustomer(customer, {});
    });
  }
  // Analytics knows the user only by the pseudonymous id, never the account's own.
  state.background('analytics user id', async () =>
    state.analytics.setUserId(await pseudonymousUserId(userId, userIdSalt)),
  );
}

/**
 * The session of a refresh that found the user signed in: set up once, and awaited unless it is
 * still being set up, since it may be what asked for this refresh (its request got a 401) and
 * waiting for it would then wait for ever. A sign-out that came while this code loaded ended it.
 */
export async function joinSession(state: AppStateHost): Promise<void> {
  if (!state.isLogged) return;
  const pending = state.session !== undefined && !state.sessionSettled;
  const session = startSession(state);
  if (!pending) await session;
}

function startSession(state: AppStateHost): Promise<void> {
  if (state.session) return state.session;
  state.sessionSettled = false;
  // Set up once `session` is the state's, as the channel's step checks.
  const session: Promise<void> = Promise.resolve()
    .then(() => openSession(state, session))
    .then(
      () => {
        if (state.session === session) state.sessionSettled = true;
      },
      (error: unknown) => {
        if (state.session === session) state.session = undefined;
        throw error;
      },
    );
  state.session = session;
  return session;
}

/** The push registration, then the real-time channel and the user's live data. */
async function openSession(state: AppStateHost, session: Promise<void>): Promise<void> {
  await state.push.enablePushNotifications();
  state.background('real-time channel', async () => {
    try {
      await state.socket.tryToConnect();
    } catch (error) {
      // The channel tries again on its own; the count is read now and follows its notices.
      log.warning(`First real-time connection failed: ${String(error)}`);
    }
    if (state.session === session && state.isLogged) await state.userInfo.listenOnChanges();
  });
}

/** Runs after the state has been marked signed out. */
export async function logout(state: AppStateHost): Promise<void> {
  const steps = new WipeSteps();
  deleteHuaweiTokenWithoutGoogleServices(state);
  await limited('application token', removeApplicationToken);
  await steps.run('clear keys', () => state.storage.clearKeys());
  await steps.run('new application token', () => limited('new application token', () => state.push.fetchAppToken()));
  await steps.run('caches', () => wipeCaches(state));
  state.currentCompanyId = undefined;
  await steps.run('real-time channel', () => state.socket.disconnect());
  await steps.run('unread count', () => {
    state.userInfo.unreadMessagesNumber = undefined;
  });
  await steps.run('user data', () => forgetUser(state));
  await steps.run('logout event', () => state.analytics.logEvent('app_logout'));
  await steps.run('marketing sign-out', () => marketingSdk()?.logout());
  await steps.run('analytics user id', () => state.analytics.setUserId(undefined));
  state.userId = undefined;
  await steps.run('app-wide state', () => userScope.reset(sl));
  steps.finish();
}

/** Runs after the state has been marked signed out. */
export async function clearData(state: AppStateHost): Promise<void> {
  const steps = new WipeSteps();
  await limited('application token', removeApplicationToken);
  await steps.run('clear store', () => state.storage.clearAll());
  await steps.run('caches', () => wipeCaches(state));
  state.currentCompanyId = undefined;
  await steps.run('real-time channel', () => state.socket.disconnect());
  await steps.run('marketing sign-out', () => marketingSdk()?.logout());
  await steps.run('analytics user id', () => state.analytics.setUserId(undefined));
  await steps.run('user data', () => forgetUser(state));
  state.userId = undefined;
  await steps.run('app-wide state', () => userScope.reset(sl));
  steps.finish();
}

/** Nothing of the user stays for the next one: the phone number and the crash reports' user. */
function forgetUser(state: AppStateHost): void {
  state.userInfo.phone = undefined;
  crashReportService().setUser(undefined, undefined);
}

export async function setupSentryUser(
  state: AppStateHost,
  userId?: number,
  email?: string,
  alternativeEmail?: string,
): Promise<void> {
  const { userIdSalt, environmentSuffix } = state.secrets;
  const id = userId === undefined ? undefined : `${await pseudonymousUserId(userId, userIdSalt)}${environmentSuffix}`;
  const address = email !== undefined && email !== '' ? email : alternativeEmail;
  crashReportService().setUser(id, address);
}

export async function switchAccount(state: AppStateHost, navigation: RootNavigation, companyId: string): Promise<void> {
  const changed = companyId !== state.currentCompanyId;
  const write = changed ? state.storage.writeValue(KeyType.companyId, companyId) : undefined;
  state.currentCompanyId = companyId;
  state.background('account switch', () => sl.get(AccountRepository).switchAccount(companyId));
  // The refresh reads the company id back: the write must have landed first.
  await write;
  if (changed) {
    // The cached lists and the shared state holders hold the previous account's parcels.
    await wipeCaches(state);
    userScope.reset(sl);
  }
  await state.refreshLoginState();
  await navigation.startFromRoot();
}

async function removeApplicationToken(): Promise<void> {
  try {
    await sl.get(AccountRepository).removeAppToken();
  } catch (error) {
    log.warning(`Removing the application token failed: ${String(error)}`);
  }
}

function deleteHuaweiTokenWithoutGoogleServices(state: AppStateHost): void {
  state.background('Huawei push token', async () => {
    const huawei = huaweiPush();
    if (!huawei) return;
    if (!(await mobileServicesAvailability().isGoogleServicesAvailable())) await huawei.deleteToken();
  });
}

async function wipeCaches(state: AppStateHost): Promise<void> {
  try {
    await state.listCache.deleteFolder();
  } catch (error) {
    log.warning(`Cache exception: ${String(error)}`);
  }
  await state.initCache();
}
