/*
 * Drives the whole app through expired tokens, refused refreshes, failing token endpoints and
 * sign-outs. `start` seeds a session and builds the container, `fakeAuth` then sets what the back
 * end does, and requests go out on one or both HTTP roads. The outcome is read from three places:
 * the secure store (`stored`), the route stack (`stack`) and the recorded request lines (`count`).
 * Those helpers read the module's `platform` and `requests`, so a test has to call `start` before
 * it looks at stored values or routes.
 */
import { api } from '@fake-backend/api';
import { demoUser, fakeAuth, type TokenEndpointFault } from '@fake-backend/areas/auth';
import { useFakeBackend } from '@fake-backend/node';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppState } from '@/app-state';
import { pseudonymousUserId, signOutStepLimitMs } from '@/app-state-signed-in';
import { AppSecrets } from '@/core/data/app-secrets';
import { Links } from '@/core/data/links';
import { UserAuthRepository } from '@/core/data/repositories/user-auth-repository';
import { featureRegistry } from '@/core/di/feature-registry';
import { sl } from '@/core/di/service-locator';
import { userScope } from '@/core/di/user-scope';
import { AppRouter } from '@/core/navigation/app-router';
import { PackagesListRouteState } from '@/core/navigation/app-routes';
import { navigationSingletons } from '@/core/navigation/navigation-singletons';
import { KeyType } from '@/core/storage/key-type';
import { PackageTypeCache } from '@/core/storage/package-type-cache';
import { PackagesListStorageCache } from '@/core/storage/packages-list-storage-cache';
import { AccountRepository } from '@/features/account/data/repositories/account-repository';
import { UserInfo } from '@/features/account/user-info';
import { PackagesFetchedStatus } from '@/features/packages/data/repositories/packages-fetched-status';
import { PackagesListRepository } from '@/features/packages/data/repositories/packages-list-repository';
import type { PackagesListRepositoryImpl } from '@/features/packages/data/repositories/packages-list-repository-impl';
import { InjectionContainer } from '@/injection-container';
import { Analytics } from '@/platform/analytics/analytics';
import type { InMemoryAnalytics } from '@/platform/analytics/in-memory-analytics';
import { InMemoryFirebaseMessaging } from '@/platform/firebase-messaging/in-memory-firebase-messaging';
import { type InMemoryPlatform, installInMemoryPlatform } from '@/platform/install-in-memory-platform';
import { parcelsFeature } from '@/registrations/features';
import { WssTokenService } from '@/services/rest/wss-token-service';
import { SocketIoClient } from '@/services/socket/socket-io-client';
import { settings } from '@/settings';
import { AppHttpClient } from './app-http-client';

// The real container: the real app state, the one refresh gate and both HTTP roads, against the
// fake back end, whose tokens expire and whose token endpoint can refuse or fail.
const server = useFakeBackend();
// A whole container starts in each test, and the first loads the parcel feature's code.
vi.setConfig({ testTimeout: 30_000 });

let platform: InMemoryPlatform;
let requests: string[];

interface Start {
  /** The access token has expired before the app starts. */
  expired?: boolean;
  /** No application token is stored yet. */
  withoutApplicationToken?: boolean;
}

/**
 * The tokens are stored, and with `expired` already made stale, before the container is built and
 * `initCache` runs, so the app starts on a session that is there from the beginning. The session
 * is returned so that a test can compare its tokens with those stored later.
 */
async function start({ expired = false, withoutApplicationToken = false }: Start = {}) {
  platform = installInMemoryPlatform({ messaging: new InMemoryFirebaseMessaging('push-token-1') });
  const session = fakeAuth.openSession();
  platform.secureStore.entries.set('KeyType.accessToken', session.accessToken);
  platform.secureStore.entries.set('KeyType.refreshToken', session.refreshToken);
  if (!withoutApplicationToken) platform.secureStore.entries.set('KeyType.applicationToken', 'app-stored');
  if (expired) fakeAuth.expireAccessTokens();
  await sl.reset();
  navigationSingletons.reset();
  await InjectionContainer.init();
  await featureRegistry.load(parcelsFeature);
  await sl.get(AppState).initCache();
  sl.get(AppRouter).replaceAll([new PackagesListRouteState()]);
  return session;
}

/**
 * `KeyType[key]` turns the member back into its name, so `stored(KeyType.accessToken)` reads the
 * entry 'KeyType.accessToken' that `start` wrote.
 */
const stored = (key: KeyType) => platform.secureStore.entries.get(`KeyType.${KeyType[key]}`);
const stack = () => sl.get(AppRouter).stack.map((entry) => entry.name);
/**
 * The recorded lines hold the method and the path without the query, so `GET /x/packages?limit=15`
 * is kept as `GET /x/packages` and a pattern may end in `$`.
 */
const count = (pattern: RegExp) => requests.filter((line) => pattern.test(line)).length;

/** One request on each road that needs the bearer. */
const roads = {
  // The two clients name the status differently; both entries reduce their answer to the bare
  // number, so one expectation fits either road.
  rest: async () => (await sl.get(WssTokenService).getToken()).status,
  plain: async () => (await sl.get(AppHttpClient).client.get(`${sl.get(Links).apiUrl}/account/threads`)).statusCode,
};
type Road = keyof typeof roads;

beforeEach(() => {
  // The channel's own server is not simulated here: its connections fail at once.
  server.use(http.all(`https://${settings.prod.socketHost}:10443/*`, () => HttpResponse.error()));
  requests = [];
  // The event fires before a handler answers, so requests that fail or hang are recorded too, and
  // a request repeated after a refresh counts twice.
  server.events.on('request:start', ({ request }) => {
    requests.push(`${request.method} ${new URL(request.url).pathname}`);
  });
});

afterEach(async () => {
  sl.get(SocketIoClient).disconnect();
  // What the container still does in the background (a sign-out, the channel's last steps) ends
  // before the next test installs its own platform store.
  await vi.waitFor(() => expect(sl.get(AppState).isSigningOut).toBe(false), { timeout: 6_000 });
  await new Promise((resolve) => setTimeout(resolve, 50));
  // `beforeEach` adds a listener to the same server for each test. If the old one stayed, it would
  // push into the new `requests` array as well and double the counts.
  server.events.removeAllListeners();
});

describe('a refused refresh', () => {
  it.each<[Road]>([['rest'], ['plain']])(
    'on the %s road ends on the sign-in page with nothing of the session left, and later 401s end too',
    async (road) => {
      await start();
      // Puts a list in the cache first, so that the rejected read further down shows that it was
      // removed and not that it was never written.
      await sl.get(PackagesListStorageCache).write({ toJson: () => ({ packages: [] }) }, PackageTypeCache.waiting);
      // The first member stands for whatever lives as long as the user does. Its instance is kept
      // for a comparison after the sign-out; with an empty scope that check is skipped.
      const bloc = userScope.members[0];
      const before = bloc ? sl.get(bloc) : undefined;
      // The stored token is now the one that gets the 401, so the gate does not simply repeat the
      // request: it asks for new tokens, is refused, and signs out before the 401 is handed back.
      fakeAuth.expireAccessTokens();
      fakeAuth.refuseRefresh = true;

      const began = Date.now();
      expect(await roads[road]()).toBe(401);
      // The sign-out's own requests never wait for the refresh that started it: no step runs into its limit.
      expect(Date.now() - began).toBeLessThan(signOutStepLimitMs / 2);

      expect(stack()).toEqual(['UserLoginRouteState']);
      expect(sl.get(AppState).isLogged).toBe(false);
      expect([stored(KeyType.accessToken), stored(KeyType.refreshToken), stored(KeyType.companyId)]).toEqual([
        undefined,
        undefined,
        undefined,
      ]);
      await expect(
        sl.get(PackagesListStorageCache).read(PackageTypeCache.waiting, (json) => json),
      ).rejects.toBeDefined();
      if (bloc) expect(sl.get(bloc)).not.toBe(before);
      // The sign-out's own removal of the application token got its 401 and did not wait.
      expect(count(/^DELETE .*\/application\//)).toBe(1);
      // No access token is stored any more, so the gate answers `signedOut` without asking for a
      // refresh, and the 401 stands on both roads.
      expect(await roads.rest()).toBe(401);
      expect(await roads.plain()).toBe(401);
    },
    30_000,
  );

  it('refused for many requests on both roads at once signs out once, after one token request', async () => {
    await start();
    fakeAuth.expireAccessTokens();
    fakeAuth.refuseRefresh = true;
    // The counter is compared with its value from before the requests, so token requests made
    // earlier do not matter.
    const tokenRequests = fakeAuth.tokenRequests;
    const began = Date.now();
    // The first 401 to reach the gate starts the refresh. The others carry the same token and
    // share its result, or, if they come once the sign-out has begun, get the final outcome at
    // once. Either way there is one token request and one removal of the application token.
    const statuses = await Promise.all([roads.rest(), roads.plain(), roads.rest(), roads.plain()]);
    expect(Date.now() - began).toBeLessThan(signOutStepLimitMs / 2);
    expect(statuses).toEqual([401, 401, 401, 401]);
    expect(fakeAuth.tokenRequests - tokenRequests).toBe(1);
    expect(count(/^DELETE .*\/application\//)).toBe(1);
    expect(stack()).toEqual(['UserLoginRouteState']);
  }, 30_000);

  it('while the sign-out cannot reach the server still ends on the sign-in page within a few seconds', async () => {
    await start();
    // The removal never answers, which is harder than failing: only a time limit can end the wait.
    // The gate stops waiting for the sign-out after `signOutBoundMs`, 5_000 ms, which fits below
    // the 6_000 ms checked here.
    server.use(...api.delete('application/:token', () => new Promise<Response>(() => {})));
    fakeAuth.expireAccessTokens();
    fakeAuth.refuseRefresh = true;
    const began = Date.now();
    expect(await roads.rest()).toBe(401);
    expect(Date.now() - began).toBeLessThan(6_000);
    expect(stack()).toEqual(['UserLoginRouteState']);
    expect(sl.get(AppState).isLogged).toBe(false);
  }, 30_000);
});

describe('the token endpoint failing', () => {
  // None of these faults says that the refresh token is invalid, so none may end the session. That
  // includes 408 and 429, although they are 4xx, and a 200 whose body gives no tokens to store.
  it.each<[string, TokenEndpointFault]>([
    ['500', { status: 500 }],
    ['502 with an HTML page', { status: 502, html: true }],
    ['503', { status: 503 }],
    ['429', { status: 429 }],
    ['408', { status: 408 }],
    ['a lost connection', { kind: 'network' }],
    ['a 200 that holds no tokens', { status: 200, html: true }],
  ])('with %s keeps the session; the request fails and works once the endpoint is back', async (_name, fault) => {
    const session = await start();
    fakeAuth.expireAccessTokens();
    fakeAuth.tokenEndpointFault = fault;

    // One repository call for each road, one after the other. The failure comes back as a Left and
    // is not thrown.
    const rest = await sl.get(AccountRepository).fetchAccountInfo();
    const plain = await sl.get(PackagesListRepository).fetchGroupDetails('1');
    expect([rest.isLeft(), plain.isLeft()]).toEqual([true, true]);
    // Both tokens have to survive: the old access token draws the next 401, and the refresh token
    // pays for the refresh that follows it.
    expect(stored(KeyType.refreshToken)).toBe(session.refreshToken);
    expect(stored(KeyType.accessToken)).toBe(session.accessToken);
    expect(sl.get(AppState).isLogged).toBe(true);
    expect(stack()).toEqual(['PackagesListRouteState']);

    // The stored access token is still the expired one, so this call passes only by way of a 401,
    // a refresh that now succeeds and a repeat of the request.
    fakeAuth.tokenEndpointFault = undefined;
    expect((await sl.get(AccountRepository).fetchAccountInfo()).isRight()).toBe(true);
    expect(stored(KeyType.accessToken)).not.toBe(session.accessToken);
  });

  it('parallel 401s on both roads still make one refresh, and every request is repeated', async () => {
    await start();
    fakeAuth.expireAccessTokens();
    const tokenRequests = fakeAuth.tokenRequests;
    // Three rounds of both roads make six requests with the same expired token. Those whose 401
    // comes during the refresh wait for it; one that comes after it finds a newer token stored and
    // is repeated without a second refresh.
    const statuses = await Promise.all([1, 2, 3].flatMap(() => [roads.rest(), roads.plain()]));
    expect(statuses).toEqual([200, 200, 200, 200, 200, 200]);
    expect(fakeAuth.tokenRequests - tokenRequests).toBe(1);
  });
});

describe('start-up and sign-out with an expired token', () => {
  it('a start with an expired token and no application token refreshes and draws, instead of hanging', async () => {
    const session = await start({ expired: true, withoutApplicationToken: true });
    expect(sl.get(AppState).isLogged).toBe(true);
    expect(stored(KeyType.accessToken)).not.toBe(session.accessToken);
    // The application token may be stored only after `start` has returned, so it is waited for.
    await vi.waitFor(() => expect(stored(KeyType.applicationToken)).toBeDefined());
    expect(count(/^POST .*\/oauth\/token$/)).toBe(1);
  }, 30_000);

  it('signing out with an expired token stays signed out; a new sign-in connects the channel and registers push', async () => {
    await start();
    fakeAuth.expireAccessTokens();
    await sl.get(AppState).logout();
    expect(sl.get(AppState).isLogged).toBe(false);
    expect(stored(KeyType.accessToken)).toBeUndefined();
    // While a sign-out runs, the gate treats a 401 as final. A refresh at this point could store
    // new tokens for a session that is just being closed.
    expect(count(/^POST .*\/oauth\/token$/)).toBe(0);

    // Forgets what the first session sent, so that the counts below belong to the new sign-in
    // alone.
    requests = [];
    const signedIn = await sl.get(UserAuthRepository).fetchTokens(demoUser.email, demoUser.code);
    expect(signedIn.isRight()).toBe(true);
    expect(sl.get(AppState).isLogged).toBe(true);
    await vi.waitFor(() => {
      expect(count(/^GET .*\/wss\/token$/)).toBeGreaterThan(0);
      expect(count(/^POST .*\/account\/notification-push-token$/)).toBe(1);
    });
  }, 30_000);

  it('a second sign-out while one runs joins it', async () => {
    await start();
    const appState = sl.get(AppState);
    // The second call is made before the first has finished. One removal request shows that both
    // share a single sign-out.
    await Promise.all([appState.logout(), appState.logout()]);
    expect(count(/^DELETE .*\/application\//)).toBe(1);
    expect(appState.isLogged).toBe(false);
  });
});

describe('the unread count', () => {
  it('is read and followed although the first real-time connection failed', async () => {
    // Set before `start`, because the channel is first connected during start-up.
    server.use(...api.get('wss/token', () => HttpResponse.error()));
    await start();
    await vi.waitFor(() => expect(sl.get(UserInfo).unreadMessagesNumber).toBeDefined());
    expect(count(/^GET .*\/account\/threads$/)).toBeGreaterThan(0);
  });
});

describe('a second user on the same phone', () => {
  it('finds nothing of the first: phone, crash-report user, analytics id, unread count, list rows and cache', async () => {
    await start();
    expect((await sl.get(AccountRepository).fetchAccountInfo()).isRight()).toBe(true);
    const list = sl.get(PackagesListRepository);
    expect((await list.fetchPackages(undefined)).isRight()).toBe(true);
    await vi.waitFor(() => expect(sl.get(UserInfo).unreadMessagesNumber).toBeDefined());
    // The values of the first user are checked to be present, since finding them undefined after
    // the sign-out would otherwise prove nothing.
    expect(sl.get(UserInfo).phone).toBeDefined();
    expect(platform.crashReports.user).toBeDefined();
    // Analytics holds a value derived from the user id and a salt, so the expected one is computed
    // the same way.
    expect(sl.get(Analytics) as InMemoryAnalytics).toHaveProperty(
      'userId',
      await pseudonymousUserId(demoUser.userId, sl.get(AppSecrets).userIdSalt),
    );

    await sl.get(AppState).logout();
    fakeAuth.allowSignIn('jan.kowalski@example.pl', '654321', 50_001);
    expect((await sl.get(UserAuthRepository).fetchTokens('jan.kowalski@example.pl', '654321')).isRight()).toBe(true);

    expect(sl.get(UserInfo).phone).toBeUndefined();
    expect([platform.crashReports.user, platform.crashReports.userEmail]).toEqual([undefined, undefined]);
    expect((sl.get(Analytics) as InMemoryAnalytics).userId).toBeUndefined();
    // A new instance, not the old one emptied: its fetch status is back at `none`, and whoever
    // still holds `list` holds the first user's repository.
    expect(sl.get(PackagesListRepository)).not.toBe(list);
    expect((sl.get(PackagesListRepository) as PackagesListRepositoryImpl).fetchStatus).toBe(PackagesFetchedStatus.none);
    await expect(sl.get(PackagesListStorageCache).read(PackageTypeCache.waiting, (json) => json)).rejects.toBeDefined();
  });

  it("gets none of the first user's list pages in its cache from answers that arrive after the sign-out", async () => {
    await start();
    const list = sl.get(PackagesListRepository);
    // A real page, fetched while the token is valid and before the handler below replaces the
    // route, so the late answer has content that could be cached.
    const firstPage = await (
      await fetch(`${sl.get(Links).apiUrl}/packages?list_type=waiting&limit=15`, {
        headers: { authorization: `Bearer ${stored(KeyType.accessToken)}` },
      })
    ).json();
    // The promise's executor runs at once and puts the real `resolve` here; the empty function
    // only gives the variable a value until then.
    let answer: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      answer = resolve;
    });
    server.use(
      ...api.get('packages', async () => {
        await held;
        return HttpResponse.json(firstPage);
      }),
    );
    const late = list.fetchPackages(undefined);
    await vi.waitFor(() => expect(count(/^GET .*\/packages$/)).toBeGreaterThan(0));

    // The order is the point: the sign-out has finished before the held answer is released, and
    // `late` has settled before the cache is read.
    await sl.get(AppState).logout();
    answer();
    await late;

    await expect(sl.get(PackagesListStorageCache).read(PackageTypeCache.waiting, (json) => json)).rejects.toBeDefined();
  });
});
