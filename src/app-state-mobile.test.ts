/*
 * Checks the order and the effects of signing in, signing out, clearing data and switching
 * company. The doubles push a line into the shared `steps` journal when called, and the cases
 * compare that journal with an exact list, so a missing, extra or moved step fails. `beforeEach`
 * makes fresh doubles and registers them with the service locator and the platform setters;
 * `build` then wires them into a state. Most sign-out cases go through `signedIn`, which ends with
 * an empty journal.
 */
import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppStateMobile } from './app-state-mobile';
import { sl } from './core/di/service-locator';
import { userScope } from './core/di/user-scope';
import { InMemoryKeyValueStorage } from './core/storage/in-memory-key-value-storage';
import { KeyType } from './core/storage/key-type';
import { PackageActionsStorageCache } from './core/storage/package-actions-storage-cache';
import { PackagesListStorageCache } from './core/storage/packages-list-storage-cache';
import { TrackingStorageCacheMobileImpl } from './core/storage/tracking-storage-cache-mobile-impl';
import { AccountRepository } from './features/account/data/repositories/account-repository';
import { UserInfo } from './features/account/user-info';
import { InMemoryAnalytics } from './platform/analytics/in-memory-analytics';
import { InMemoryCrashReportService, setCrashReportService } from './platform/crash-report/crash-report-service';
import { InMemoryFileStore } from './platform/file-store/in-memory-file-store';
import { setHuaweiPush } from './platform/huawei-push/huawei-push';
import { InMemoryHuaweiPush } from './platform/huawei-push/in-memory-huawei-push';
import { InMemoryMarketingSdk } from './platform/marketing/in-memory-marketing-sdk';
import { setMarketingSdk } from './platform/marketing/marketing-sdk';
import { InMemoryMobileServicesAvailability } from './platform/mobile-services/in-memory-mobile-services-availability';
import { setMobileServicesAvailability } from './platform/mobile-services/mobile-services-availability';
import { PushNotificationService } from './services/push/push-notification-service';
import { SocketIoClient } from './services/socket/socket-io-client';
import { FakeAccountRepository, TestAppSecrets } from './testing/session-fakes';
// Loaded here first: the app loads them after sign-in, and those loads must not outlive a test.
import 'spark-md5';
import './app-state-signed-in';

/**
 * A zero timeout fires after the promise callbacks already queued, so work that a setter or a
 * refresh started without awaiting it has a chance to finish before the journal is read.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Expected digests come from Node's own hash, not from the library the app loads, so an error in
 * the app's hashing cannot hide in both sides of a comparison.
 */
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

/**
 * Cases replace this array instead of emptying it. The doubles look the variable up at each call,
 * so they must not keep a reference to an earlier array.
 */
let steps: string[];

class JournalStorage extends InMemoryKeyValueStorage {
  /**
   * Names of methods that should throw; `clearKeys` is the one that looks here. The step is
   * journalled before the throw, so a failing run shows the same journal as a good one.
   */
  failing = new Set<string>();
  override async clearKeys(): Promise<void> {
    steps.push('store: clear session keys');
    if (this.failing.has('clearKeys')) throw new Error('secure store broken');
    await super.clearKeys();
  }
  override async clearAll(): Promise<void> {
    steps.push('store: clear all');
    await super.clearAll();
  }
  override async writeValue(key: KeyType, value: string | undefined): Promise<void> {
    if (key === KeyType.companyId) {
      // The company is journalled late on purpose. A switch that did not await this write would
      // get its cache steps into the journal first, and the order check would fail.
      await flush();
      steps.push(`store: write company ${value}`);
    }
    await super.writeValue(key, value);
  }
}

class JournalPush extends PushNotificationService {
  readonly initialMessage = undefined;
  async initialise(): Promise<void> {}
  failFetch = false;
  async enablePushNotifications(): Promise<void> {
    steps.push('push: enable');
  }
  /**
   * Journals first and fails afterwards, like the other failing doubles, so the journal proves
   * that the step was tried.
   */
  async fetchAppToken(): Promise<void> {
    steps.push('push: new application token');
    if (this.failFetch) throw new Error('no application token');
  }
}

class JournalSocket extends SocketIoClient {
  async tryToConnect(): Promise<void> {
    steps.push('socket: connect');
  }
  disconnect(): void {
    steps.push('socket: disconnect');
  }
  async reconnect(): Promise<void> {
    steps.push('socket: reconnect');
  }
  onNewMessageReceived(): undefined {
    return undefined;
  }
  onTransferRefund(): undefined {
    return undefined;
  }
  getUrlDocumentToPrint(): Promise<string> {
    // Stays pending for good; it is here because the base class asks for the method, and no case
    // waits for it.
    return new Promise(() => {});
  }
}

class JournalUserInfo extends UserInfo {
  /**
   * Starts at a number so that the reset at sign-out is a real change. The initial value goes
   * straight to the field and not through the setter, so building the double leaves no step in the
   * journal.
   */
  private unread: number | undefined = 4;
  phone: string | undefined;
  get unreadMessagesNumber(): number | undefined {
    return this.unread;
  }
  set unreadMessagesNumber(value: number | undefined) {
    steps.push(`user info: unread ${value}`);
    this.unread = value;
  }
  async listenOnChanges(): Promise<void> {
    steps.push('user info: listen');
  }
}

class JournalAnalytics extends InMemoryAnalytics {
  /**
   * Passes the call on after journalling it, so the base class still records it; the `userId`
   * cases read the recorded ids from there.
   */
  override async logEvent(name: string): Promise<void> {
    steps.push(`analytics: ${name}`);
    await super.logEvent(name);
  }
  override async setUserId(id: string | undefined): Promise<void> {
    steps.push(`analytics: user ${id}`);
    await super.setUserId(id);
  }
}

class JournalMarketing extends InMemoryMarketingSdk {
  override async logout(): Promise<void> {
    steps.push('marketing: logout');
    await super.logout();
  }
}

class JournalAccount extends FakeAccountRepository {
  override async removeAppToken() {
    steps.push('account: remove application token');
    return super.removeAppToken();
  }
  override async switchAccount(companyId: string) {
    steps.push(`account: switch ${companyId}`);
    return super.switchAccount(companyId);
  }
}

class JournalListCache extends PackagesListStorageCache {
  failDelete = false;
  override async init(): Promise<void> {
    steps.push('cache: init lists');
    await super.init();
  }
  /**
   * Clears the folder that the tracking and actions files share with the lists. That is why one
   * deletion in the journal is followed by the `init` of all three caches.
   */
  override async deleteFolder(): Promise<void> {
    steps.push('cache: delete folder');
    if (this.failDelete) throw new Error('disk busy');
    await super.deleteFolder();
  }
}

class JournalTrackingCache extends TrackingStorageCacheMobileImpl {
  override async init(): Promise<void> {
    steps.push('cache: init tracking');
    await super.init();
  }
}

class JournalActionsCache extends PackageActionsStorageCache {
  override async init(): Promise<void> {
    steps.push('cache: init actions');
    await super.init();
  }
}

/** An app-wide state holder that holds the user's data. */
class UserDataHolder {
  /**
   * Lets a case tell a holder that was closed from one that was merely replaced.
   */
  closed = false;
  close(): void {
    this.closed = true;
  }
}

let storage: JournalStorage;
let files: InMemoryFileStore;
let push: JournalPush;
let analytics: JournalAnalytics;
let marketing: JournalMarketing;
let huawei: InMemoryHuaweiPush;
let services: InMemoryMobileServicesAvailability;
let crashReports: InMemoryCrashReportService;
let listCache: JournalListCache;
let userInfo: JournalUserInfo;
let account: JournalAccount;

/**
 * `suffix` is what the secrets append to the pseudonymous user id: with the default, user 42
 * becomes the 32 digits followed by `test`.
 */
function build(suffix = 'test'): AppStateMobile {
  const state = new AppStateMobile(
    storage,
    new TestAppSecrets(suffix),
    push,
    listCache,
    new JournalTrackingCache(files),
    new JournalActionsCache(files),
    userInfo,
    new JournalSocket(),
    analytics,
  );
  // The listener journals the flag as it stands at the moment of the call, so the line also proves
  // that `isLogged` had changed before the listeners heard of it.
  state.addListener(() => steps.push(`listeners: logged ${state.isLogged}`));
  return state;
}

beforeEach(async () => {
  // The locator is shared by the whole file, so the last case's registrations and instances must
  // go before new ones are made.
  await sl.reset();
  steps = [];
  storage = new JournalStorage();
  files = new InMemoryFileStore();
  push = new JournalPush();
  analytics = new JournalAnalytics();
  marketing = new JournalMarketing();
  huawei = new InMemoryHuaweiPush();
  services = new InMemoryMobileServicesAvailability(true, false);
  crashReports = new InMemoryCrashReportService();
  listCache = new JournalListCache(files);
  userInfo = new JournalUserInfo();
  account = new JournalAccount(storage);
  setMarketingSdk(marketing);
  setHuaweiPush(huawei);
  setMobileServicesAvailability(services);
  setCrashReportService(crashReports);
  // The factory hands out the double made for this case. `storage` and `files` are created further
  // up because the account and the list cache take them in their constructors.
  sl.registerLazySingleton(AccountRepository, () => account);
  sl.registerLazySingleton(UserDataHolder, () => new UserDataHolder());
  // Membership of the user scope is what gets this holder closed and replaced at sign-out and at a
  // real company switch; the cases below rely on it.
  userScope.add(UserDataHolder);
});

afterEach(() => {
  setMarketingSdk(undefined);
  setHuaweiPush(undefined);
});

/**
 * Brings a state into a running session the way the app does: the tokens are put in the store and
 * a refresh finds them. Writing the company and setting up the session both leave steps, so the
 * journal is emptied last and a case sees its own steps alone.
 */
async function signedIn(state: AppStateMobile): Promise<void> {
  await storage.writeValue(KeyType.accessToken, 'at');
  await storage.writeValue(KeyType.refreshToken, 'rt');
  await storage.writeValue(KeyType.applicationToken, 'app-1');
  await storage.writeValue(KeyType.companyId, '17');
  await storage.writeValue(KeyType.environment, 'Environment.sandbox');
  await state.refreshLoginState();
  await flush();
  steps = [];
}

describe('refreshLoginState', () => {
  it.each([
    ['no stored token', undefined, false],
    ['an empty stored token', '', true],
    ['a stored token', 'at-1', true],
  ])('with %s', async (_name, token, logged) => {
    // Undefined means no entry at all. An empty string is written like any other token and counts
    // as a session, so the check has to be for presence and not for truthiness.
    if (token !== undefined) await storage.writeValue(KeyType.accessToken, token);
    await storage.writeValue(KeyType.companyId, '17');
    // Storing the company has just journalled a write, which would otherwise appear in the
    // expected list.
    steps = [];
    const state = build();
    await state.refreshLoginState();
    await flush();
    expect(state.isLogged).toBe(logged);
    expect(state.companyId).toBe('17');
    expect(steps).toEqual(
      logged ? ['listeners: logged true', 'push: enable', 'socket: connect', 'user info: listen'] : [],
    );
  });

  it('sets up push, the channel and live data once per session, not at every refresh', async () => {
    const state = build();
    await signedIn(state);
    await state.refreshLoginState();
    await state.refreshLoginState();
    await flush();
    expect(steps).toEqual([]);
    // Sign-out ends the session, so the next token found starts a new one and the set-up must run
    // again. A flag that survived the sign-out would leave the second user without push, channel
    // and live data.
    await state.logout();
    await storage.writeValue(KeyType.accessToken, 'at-2');
    steps = [];
    await state.refreshLoginState();
    await flush();
    expect(steps).toEqual(['listeners: logged true', 'push: enable', 'socket: connect', 'user info: listen']);
  });

  it('a sign-out that comes while the session is being set up leaves no session behind', async () => {
    await storage.writeValue(KeyType.accessToken, 'at-1');
    const state = build();
    let signingOut: Promise<void> | undefined;
    // The sign-out is queued as a microtask, so it starts after the notification has returned but
    // while the refresh is still under way. `signingOut` keeps it from being started twice and
    // lets the case await its end.
    state.addListener(() => {
      // Just after the refresh has found the token, before the session's steps have run.
      if (state.isLogged && !signingOut)
        queueMicrotask(() => {
          signingOut = state.logout();
        });
    });
    steps = [];
    await state.refreshLoginState();
    await signingOut;
    await flush();
    expect(state.isLogged).toBe(false);
    expect(steps).not.toContain('push: enable');
    expect(steps).not.toContain('user info: listen');
  });

  it('a refresh that finds the token gone signs out the state and forgets the company', async () => {
    const state = build();
    await signedIn(state);
    // Takes the token away behind the state's back. The override journals this call too, hence the
    // reset on the next line.
    await storage.clearKeys();
    steps = [];
    await state.refreshLoginState();
    expect(state.isLogged).toBe(false);
    expect(state.companyId).toBeUndefined();
    // The state just falls back to signed out: none of the sign-out steps, such as removing the
    // application token or deleting the folder, runs on this path.
    expect(steps).toEqual(['listeners: logged false']);
  });
});

describe('logout', () => {
  // The order carries meaning: the account gives up its application token while the session keys
  // are still stored, and the folder is deleted before the caches are set up again, or their new
  // files would go with it.
  const order = [
    'listeners: logged false',
    'account: remove application token',
    'store: clear session keys',
    'push: new application token',
    'cache: delete folder',
    'cache: init lists',
    'cache: init tracking',
    'cache: init actions',
    'socket: disconnect',
    'user info: unread undefined',
    'analytics: app_logout',
    'marketing: logout',
    // Nothing of the user stays for the next one.
    'analytics: user undefined',
  ];

  it('runs its steps in order and keeps the environment', async () => {
    const state = build();
    await signedIn(state);
    state.userId = 42;
    await flush();
    // Setting the user id sends it to analytics in the background. The flush above lets that step
    // land so it can be dropped here.
    steps = [];
    await state.logout();
    expect(steps).toEqual(order);
    expect(state.isLogged).toBe(false);
    expect(state.companyId).toBeUndefined();
    expect(state.userId).toBeUndefined();
    expect(await storage.readValue(KeyType.accessToken)).toBeUndefined();
    expect(await storage.readValue(KeyType.environment)).toBe('Environment.sandbox');
  });

  it('completes every step when one fails, then reports the failure', async () => {
    const state = build();
    await signedIn(state);
    // Three steps fail at once: clearing the keys, fetching a new application token and removing
    // the old one. The later steps still run, and the error that reaches the caller is the one
    // from the store.
    storage.failing.add('clearKeys');
    push.failFetch = true;
    account.removeFails = true;
    await expect(state.logout()).rejects.toThrow('secure store broken');
    expect(steps).toEqual(order);
    expect(state.companyId).toBeUndefined();
  });

  it('a failed deletion of the cache folder is printed and the sign-out goes on', async () => {
    const state = build();
    await signedIn(state);
    listCache.failDelete = true;
    // Unlike a failure of the store, this one does not reject the sign-out, and the caches are
    // still set up again afterwards.
    await expect(state.logout()).resolves.toBeUndefined();
    expect(steps).toEqual(order);
  });

  it('wipes the parcel caches and creates the four files again, empty', async () => {
    const state = build();
    await state.initCache();
    await files.writeText('/documents/packages/tracking.json', '[{"packageId":"7"}]');
    await files.writeText('/documents/packages/sent_packages_list.json', '{"packages":[]}');
    // A file that no cache owns. It is missing from the list below, which shows that the whole
    // folder is deleted and not just the known files.
    await files.writeText('/documents/packages/stray.json', 'x');
    await state.logout();
    expect(await files.listFiles('/documents/packages')).toEqual([
      'actions.json',
      'sent_packages_list.json',
      'tracking.json',
      'waiting_packages_list.json',
    ]);
    for (const name of await files.listFiles('/documents/packages')) {
      expect(await files.readText(`/documents/packages/${name}`)).toBe('');
    }
  });

  it.each([
    [false, 1],
    [true, 0],
  ])('with Google services %s deletes the Huawei push token %i times', async (google, deletions) => {
    // The Huawei flag stays false in both rows, so the row that deletes once shows that the
    // deletion depends on Google services being absent, not on Huawei services being reported.
    services.google = google;
    const state = build();
    await state.logout();
    await flush();
    expect(huawei.deletions).toBe(deletions);
  });

  it('resets the app-wide state holders so the next user gets fresh ones', async () => {
    const state = build();
    // The registration is lazy, so the holder has to be fetched once before the sign-out; without
    // an instance there would be nothing to close.
    const before = sl.get(UserDataHolder);
    await state.logout();
    expect(before.closed).toBe(true);
    expect(sl.get(UserDataHolder)).not.toBe(before);
  });

  it('a user signing in again is registered with the marketing SDK again', async () => {
    const state = build();
    state.userId = 42;
    await state.logout();
    state.userId = 42;
    await flush();
    // Setting the same id twice in a row registers it once, so two entries mean that the sign-out
    // has forgotten the id.
    expect(marketing.customers).toHaveLength(2);
  });
});

describe('clearData', () => {
  it('runs its steps in order and removes every stored entry', async () => {
    const state = build();
    await signedIn(state);
    await state.clearData();
    // Shorter than a sign-out: it fetches no new application token, leaves the unread count alone
    // and logs no `app_logout` event. It clears the whole store instead of the session keys, so
    // the environment goes as well.
    expect(steps).toEqual([
      'listeners: logged false',
      'account: remove application token',
      'store: clear all',
      'cache: delete folder',
      'cache: init lists',
      'cache: init tracking',
      'cache: init actions',
      'socket: disconnect',
      'marketing: logout',
      'analytics: user undefined',
    ]);
    expect(await storage.readValue(KeyType.environment)).toBeUndefined();
    expect(state.companyId).toBeUndefined();
    expect(huawei.deletions).toBe(0);
  });

  it('while signed out does not notify', async () => {
    const state = build();
    await state.clearData();
    // The state was never signed in, so `isLogged` does not change and the listeners have nothing
    // to hear.
    expect(steps).not.toContain('listeners: logged false');
  });
});

describe('userId', () => {
  it('registers a changed id with the marketing SDK once and sets the pseudonymous analytics id every time', async () => {
    const state = build();
    state.userId = 42;
    state.userId = 42;
    await flush();
    // Two assignments of 42 give one registration, under the salted digest with the suffix.
    // Analytics gets the digest without the suffix, and gets it both times.
    expect(marketing.customers).toEqual([{ userId: `${md5('42saltySalted')}test`, attributes: {} }]);
    expect(analytics.userIds).toEqual([md5('42saltySalted'), md5('42saltySalted')]);
    state.userId = undefined;
    await flush();
    // Still two entries: setting the id to undefined sends nothing to analytics. Resetting the
    // analytics user is a step of its own in sign-out and in `clearData`.
    expect(analytics.userIds).toEqual([md5('42saltySalted'), md5('42saltySalted')]);
    expect(state.userId).toBeUndefined();
  });

  it('in production the pseudonymous id is the 32 digits alone', async () => {
    const state = build('');
    state.userId = 7;
    await flush();
    // The pattern is anchored at both ends, so anything appended to the digest fails it.
    expect(marketing.customers[0]?.userId).toMatch(/^[0-9a-f]{32}$/);
    expect(marketing.customers[0]?.userId).toBe(md5('7saltySalted'));
  });
});

describe('setupSentryUser', () => {
  // The second row shows that an empty first address gives way to the alternative, which a check
  // for undefined alone would not do. Without a user id the crash reports get no id, but they
  // still get the address.
  it.each([
    ['both addresses', 42, 'anna@example.pl', 'inna@example.pl', `${md5('42saltySalted')}test`, 'anna@example.pl'],
    ['an empty first address', 42, '', 'inna@example.pl', `${md5('42saltySalted')}test`, 'inna@example.pl'],
    ['no first address', 42, undefined, undefined, `${md5('42saltySalted')}test`, undefined],
    ['no user id', undefined, 'anna@example.pl', undefined, undefined, 'anna@example.pl'],
  ])('with %s', async (_name, userId, email, alternative, id, address) => {
    await build().setupSentryUser(userId, email, alternative);
    expect(crashReports.user).toBe(id);
    expect(crashReports.userEmail).toBe(address);
  });
});

describe('switchAccount', () => {
  it('writes the new company before refreshing, then restarts from the root', async () => {
    const state = build();
    await signedIn(state);
    // Fetched before the switch so that there is an instance to close; the same reference is
    // compared with the new holder at the end.
    const holder = sl.get(UserDataHolder);
    await state.switchAccount({ startFromRoot: () => void steps.push('navigation: start from root') }, '23');
    // The restart comes last because the screens load anew from there: by then the company must be
    // stored and the old account's files gone.
    expect(steps).toEqual([
      'account: switch 23',
      'store: write company 23',
      'cache: delete folder',
      'cache: init lists',
      'cache: init tracking',
      'cache: init actions',
      'navigation: start from root',
    ]);
    expect(state.companyId).toBe('23');
    expect(await storage.readValue(KeyType.companyId)).toBe('23');
    // The previous account's parcels neither stay on disk nor in the shared state holders.
    expect(holder.closed).toBe(true);
    expect(sl.get(UserDataHolder)).not.toBe(holder);
  });

  it('to the company already selected writes nothing, keeps the caches and still restarts', async () => {
    const state = build();
    await signedIn(state);
    const holder = sl.get(UserDataHolder);
    await state.switchAccount({ startFromRoot: () => void steps.push('navigation: start from root') }, '17');
    // The account is still asked to switch, and the restart still happens. With 17 already
    // selected, the company write, the cache steps and the holder reset are left out.
    expect(steps).toEqual(['account: switch 17', 'navigation: start from root']);
    expect(holder.closed).toBe(false);
  });
});
