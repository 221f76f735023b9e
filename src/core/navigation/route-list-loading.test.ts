/*
 * Checks how the router treats a path or start address that arrives before the modules that read
 * it have loaded, or when they fail to load. A case first mocks such a module to wait or to throw,
 * then calls `startOnParcelList`, which imports the router and puts one route on its stack. That
 * order matters, since a mock registered later would miss a module already imported. The hook
 * after each case clears mocks and cached modules, so a held or failed load does not reach the
 * next one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

// The route list and its matching load with the first path the app has to read. These cases load
// the start's own modules afresh, so the list is not there before they ask for it.

async function startOnParcelList() {
  // Imported here, not at the top, because static imports would give every case the same module
  // instances despite `vi.resetModules`.
  const { AppRouter } = await import('./app-router');
  const { PackagesListRouteState } = await import('./start-routes');
  const router = new AppRouter();
  router.replaceAll([new PackagesListRouteState()]);
  // `names` is a function so that each call reads the stack as it is then.
  return { router, names: () => router.stack.map((entry) => entry.name) };
}

function holdRouteList() {
  // A promise runs its executor at once, so `release` is already the real `resolve` when it is
  // returned.
  let release: () => void = () => {};
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  // `vi.doMock` is not hoisted, so the gate can be captured; once it opens, the real module is
  // delivered unchanged.
  vi.doMock('./route-matcher', async (importOriginal) => {
    await gate;
    return importOriginal();
  });
  return release;
}

function failRouteList() {
  vi.doMock('./route-matcher', () => {
    throw new Error('chunk gone');
  });
}

function failFollower() {
  vi.doMock('./app-link-follower', () => {
    throw new Error('chunk gone');
  });
}

afterEach(() => {
  vi.doUnmock('./route-matcher');
  vi.doUnmock('./app-link-follower');
  vi.resetModules();
});

describe('a path before the route list has loaded', () => {
  it('is pushed once the list is there, in the order the paths came', async () => {
    const release = holdRouteList();
    const { router, names } = await startOnParcelList();
    void router.pushPath('/konto/moje/saldo');
    void router.pushPath('/konto/przesylka/7');
    // One timer turn lets pending promise callbacks run, so a push that did not wait for the list
    // would show up in the next check.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(names()).toEqual(['PackagesListRouteState']);
    release();
    await vi.waitFor(() => expect(names()).toEqual(['PackagesListRouteState', 'BalanceRoute', 'PackageDetailsRoute']));
    expect(router.current?.path).toBe('/konto/przesylka/7');
  });

  it('reaches the caller as the load’s error when the list cannot load, and leaves the stack', async () => {
    failRouteList();
    const { router, names } = await startOnParcelList();
    await expect(router.pushPath('/konto/moje/saldo')).rejects.toThrow();
    expect(names()).toEqual(['PackagesListRouteState']);
    // The next path tries the load again.
    vi.doUnmock('./route-matcher');
    // Still the same router with no module reset between, so a remembered failure would keep
    // `BalanceRoute` off the stack.
    void router.pushPath('/konto/moje/saldo');
    await vi.waitFor(() => expect(names()).toEqual(['PackagesListRouteState', 'BalanceRoute']));
  });
});

describe('the start address', () => {
  it.each([
    ['the root', 'http://app.test/'],
    ['the sign-in page', 'http://app.test/wejdz'],
    ['the intro page', 'http://app.test/intro-route?x=1'],
  ])('on %s is no link, told without the link’s code or the route list', async (_case, address) => {
    failRouteList();
    failFollower();
    const { router } = await startOnParcelList();
    const { AppRouterX } = await import('./app-router-x');
    await expect(AppRouterX.keepStartAddress(router, address, 'http://app.test')).resolves.toBeUndefined();
  });

  it.each([
    ['the link’s code', failFollower],
    ['the route list', failRouteList],
  ])('on another path of the app reaches the caller as the load’s error when %s cannot load', async (_case, fail) => {
    // Each row breaks one module and leaves the other working, so the rejection is tied to that
    // module alone.
    fail();
    const { router } = await startOnParcelList();
    const { AppRouterX } = await import('./app-router-x');
    await expect(
      AppRouterX.keepStartAddress(router, 'http://app.test/konto/przesylki', 'http://app.test'),
    ).rejects.toThrow();
  });
});

describe('a start link before the link’s code has loaded', () => {
  it('reaches the caller as the load’s error when that code cannot load', async () => {
    failFollower();
    const { router } = await startOnParcelList();
    const { AppRouterX } = await import('./app-router-x');
    await expect(AppRouterX.keepStartLink(router, 'http://app.test/app/konto/moje/saldo')).rejects.toThrow();
    // No link, nothing to load.
    await expect(AppRouterX.keepStartLink(router, undefined)).resolves.toBeUndefined();
  });
});
