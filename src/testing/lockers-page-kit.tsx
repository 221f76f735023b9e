/*
 * Sets up what a locker or map page needs to be rendered in a test, without the HTTP setup.
 * `setUpLockersPage` fills a fresh locator with in-memory objects and returns most of them, so a
 * test can steer the same instances that the page resolves. `open` then pushes a route and renders
 * the page, and `settle` lets the asynchronous work that follows finish before the test asserts.
 */
import { act, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { AppEnvironment } from '@/app-environment';
import { AppState } from '@/app-state';
import { sl } from '@/core/di/service-locator';
import { AppRouter } from '@/core/navigation/app-router';
import { AppRouterContext, StackEntryContext } from '@/core/navigation/app-router-context';
import type { PageRouteInfo } from '@/core/navigation/app-routes';
import { InMemoryKeyValueStorage } from '@/core/storage/in-memory-key-value-storage';
import { KeyType } from '@/core/storage/key-type';
import { KeyValueStorage } from '@/core/storage/key-value-storage';
import { InMemoryInternetConnectionChecker } from '@/platform/connectivity/in-memory-internet-connection-checker';
import { type InMemoryPlatform, installInMemoryPlatform } from '@/platform/install-in-memory-platform';
import {
  InMemoryVectorAnimationPlayer,
  VectorAnimationPlayer,
} from '@/platform/vector-animation/vector-animation-player';
import { PageContainerBloc } from '@/ui/containers/page-container-bloc';
import { AppOverlay } from '@/ui/dialog/app-overlay';
import { OverlayHost } from '@/ui/dialog/overlay-host';
import { registerTestTheme } from '@/ui/styles/testing/register-test-theme';
import { FakeAppState, TestAppEnvironment } from './session-fakes';

export interface LockersPageKit {
  readonly platform: InMemoryPlatform;
  readonly router: AppRouter;
  readonly environment: TestAppEnvironment;
  readonly appState: FakeAppState;
  readonly animations: InMemoryVectorAnimationPlayer;
  /** Pushes the route on top of the parcel list and draws the page as its top entry. */
  open(route: PageRouteInfo, page: ReactElement): { result: Promise<unknown> };
  names(): (string | undefined)[];
}

/** The locker and map pages' surroundings: theme, in-memory platform, router, signed-in state. */
export async function setUpLockersPage(): Promise<LockersPageKit> {
  AppOverlay.closeAll();
  await sl.reset();
  // The theme registers itself in the locator, so it has to follow the reset.
  await registerTestTheme(sl);
  const platform = installInMemoryPlatform();
  const router = new AppRouter();
  const storage = new InMemoryKeyValueStorage();
  const appState = new FakeAppState(storage);
  // `appState` is built over this same storage, so the token is written before the login state is
  // refreshed; in the reverse order the refresh would run with no token stored.
  await storage.writeValue(KeyType.accessToken, 'at-lockers');
  await appState.refreshLoginState();
  const environment = new TestAppEnvironment('Android');
  const animations = new InMemoryVectorAnimationPlayer();
  sl.registerLazySingleton(AppState, () => appState);
  sl.registerLazySingleton(KeyValueStorage, () => storage);
  sl.registerLazySingleton(AppEnvironment, () => environment);
  sl.registerLazySingleton(AppRouter, () => router);
  sl.registerLazySingleton(VectorAnimationPlayer, () => animations);
  sl.registerLazySingleton(
    PageContainerBloc,
    () =>
      new PageContainerBloc(new InMemoryInternetConnectionChecker(true), { loadWholeInventory: async () => undefined }),
  );
  // The import at the top brings in only a type, which is erased, so the route class is loaded
  // here, once the locator has been filled.
  const { PackagesListRouteState } = await import('@/core/navigation/app-routes');
  return {
    platform,
    router,
    environment,
    appState,
    animations,
    // Neither push is awaited. The promise of the second is returned inside an object, so an async
    // helper can pass it on without waiting for it to resolve.
    open(route, page) {
      void router.push(new PackagesListRouteState());
      const result = router.push(route);
      // Read once, straight after the push, so the page keeps this entry as its context even when
      // the router's current entry changes later.
      const entry = router.current;
      render(
        <AppRouterContext.Provider value={router}>
          <StackEntryContext.Provider value={entry}>{page}</StackEntryContext.Provider>
          <OverlayHost />
        </AppRouterContext.Provider>,
      );
      return { result };
    },
    names: () => router.stack.map((entry) => entry.name),
  };
}

/** Lets pending promises and a React update settle. */
export async function settle(): Promise<void> {
  // Five rounds let a chain of several awaits run on, and `act` applies the React updates they
  // cause. Only microtasks are awaited, so work behind a timer may still be pending afterwards.
  await act(async () => {
    for (let round = 0; round < 5; round += 1) await Promise.resolve();
  });
}
