/*
 * Tests the navigation entries through the shared container: the forced sign-out, the router's
 * survival of a container reset, and the handling of incoming links. The router and the link hook
 * live outside the container, so each test has to clear them as well as the container before
 * registering again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppState } from '@/app-state';
import { Links, ProdLinks } from '@/core/data/links';
import { sl } from '@/core/di/service-locator';
import { AppNavigatorObserver } from '@/core/navigation/app-navigator-observer';
import { AppRouter } from '@/core/navigation/app-router';
import { BalanceRoute, PackagesListRouteState } from '@/core/navigation/app-routes';
import { navigationSingletons } from '@/core/navigation/navigation-singletons';
import { SignInNavigator } from '@/core/network/sign-in-navigator';
import { startUpHooks } from '@/core/startup/start-up-hooks';
import { InMemoryKeyValueStorage } from '@/core/storage/in-memory-key-value-storage';
import { FakeAppState } from '@/testing/session-fakes';
import { registerNavigation } from './register-navigation';

beforeEach(async () => {
  await sl.reset();
  // Resetting the container does not drop the router, so without this line a test would start with
  // the page stack of the one before.
  navigationSingletons.reset();
  // Registration sets the hook only when it is empty, so a leftover hook would be kept instead of
  // the new one.
  delete startUpHooks.handleAppLink;
  registerNavigation(sl);
});

afterEach(async () => {
  await sl.reset();
  delete startUpHooks.handleAppLink;
});

describe('navigation registrations', () => {
  it('shows the sign-in page alone after a forced sign-out', async () => {
    const router = sl.get(AppRouter);
    // Starts with two pages, so a single remaining entry proves that the stack was replaced and
    // not pushed onto.
    router.replaceAll([new PackagesListRouteState(), new BalanceRoute()]);
    await sl.get(SignInNavigator).showSignIn();
    expect(router.stack.map((entry) => entry.name)).toEqual(['UserLoginRouteState']);
  });

  it('keeps the router and its observer across a rebuilt container, so the stack on screen stays reachable', async () => {
    const router = sl.get(AppRouter);
    const observer = sl.get(AppNavigatorObserver);
    // Only the container is cleared here; the navigation singletons are left alone, and the new
    // entries must hand out the router they still hold.
    await sl.reset();
    registerNavigation(sl);
    expect(sl.get(AppRouter)).toBe(router);
    expect(sl.get(AppNavigatorObserver)).toBe(observer);
  });

  it('hands incoming links to the deep-link rule on the app router', async () => {
    const appState = new FakeAppState(new InMemoryKeyValueStorage());
    // The link is handled for a signed-in user; navigation does not register AppState itself, so
    // the test supplies it.
    appState.isLogged = true;
    sl.registerLazySingleton(AppState, () => appState);
    // Links of the environment's own web site are app links.
    sl.registerLazySingleton(Links, () => new ProdLinks());
    const router = sl.get(AppRouter);
    router.replaceAll([new PackagesListRouteState(), new BalanceRoute()]);
    startUpHooks.handleAppLink?.('https://www.kolibrando.pl/app/konto/regulaminy');
    // The hook returns nothing to await, so the stack is polled. The list page stays at the bottom
    // and the regulations page takes the place of the balance page.
    await vi.waitFor(() =>
      expect(router.stack.map((entry) => entry.name)).toEqual(['PackagesListRouteState', 'RegulationsRoute']),
    );
  });
});
