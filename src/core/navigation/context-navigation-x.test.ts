/*
 * Runs the navigation shortcuts on a real router, with a fake session that they look up in the
 * service locator. Each test begins with an emptied container, a signed-in session and three pages
 * on the stack, so an expectation of one page also proves that the others were removed. The stack
 * is compared by route names from bottom to top.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppState } from '@/app-state';
import { sl } from '@/core/di/service-locator';
import { InMemoryKeyValueStorage } from '@/core/storage/in-memory-key-value-storage';
import { FakeAppState } from '@/testing/session-fakes';
import { AppRouter } from './app-router';
import {
  BalanceRoute,
  PackagesGroupRoute,
  PackagesListRouteState,
  SettingsRoute,
  UserLoginRouteState,
} from './app-routes';
import { ContextNavigationX } from './context-navigation-x';
import { routeOfPath } from './route-matcher';

let session: FakeAppState;
let router: AppRouter;
const names = () => router.stack.map((entry) => entry.name);

beforeEach(async () => {
  await sl.reset();
  session = new FakeAppState(new InMemoryKeyValueStorage());
  session.isLogged = true;
  // The factory hands out the object held in `session`, so a flag or method changed on it inside a
  // test is what the shortcuts see.
  sl.registerLazySingleton(AppState, () => session);
  router = new AppRouter();
  router.replaceAll([new PackagesListRouteState(), new BalanceRoute(), new SettingsRoute()]);
});

afterEach(async () => {
  await sl.reset();
});

describe('ContextNavigationX', () => {
  it.each([
    [true, 'PackagesListRouteState'],
    [false, 'UserLoginRouteState'],
  ])('starts from the root (signed in: %s) with %s alone', (logged, root) => {
    session.isLogged = logged;
    ContextNavigationX.startFromRoot(router);
    expect(names()).toEqual([root]);
  });

  it('signs out and leaves the sign-in page alone on the stack', async () => {
    await ContextNavigationX.logout(router);
    expect(session.logouts).toBe(1);
    expect(names()).toEqual(['UserLoginRouteState']);
  });

  it('does not touch the stack when nobody is signed in', async () => {
    session.isLogged = false;
    await ContextNavigationX.logout(router);
    expect(session.logouts).toBe(0);
    expect(names()).toEqual(['PackagesListRouteState', 'BalanceRoute', 'SettingsRoute']);
  });

  it('still shows the sign-in page when a step of the sign-out fails', async () => {
    // The replacement clears the flag and then throws, so the test sees both effects of the
    // `finally` block: the stack is replaced and the error still reaches the caller.
    session.logout = async () => {
      session.isLogged = false;
      throw new Error('secure store unavailable');
    };
    await expect(ContextNavigationX.logout(router)).rejects.toThrow('secure store unavailable');
    expect(names()).toEqual(['UserLoginRouteState']);
  });

  it('names the page below the top one', () => {
    // Neither push is awaited: the check below relies on the stack changing during the call. With
    // the three starting pages it holds five, and index 5 - 2 = 3 is the group page.
    void router.push(new PackagesGroupRoute({ groupId: '1' }));
    void router.push(routeOfPath('/konto/przesylka/9'));
    expect(ContextNavigationX.parentRouteName(router)).toBe('PackagesGroupRoute');
    router.replaceAll([new UserLoginRouteState()]);
    expect(ContextNavigationX.parentRouteName(router)).toBeUndefined();
  });
});
