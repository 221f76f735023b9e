import { AppNavigatorObserver } from '@/core/navigation/app-navigator-observer';
import { AppRouter } from '@/core/navigation/app-router';
import { InMemoryNavigationSession, NavigationSession } from '@/core/navigation/navigation-session';
import { navigationSingletons } from '@/core/navigation/navigation-singletons';
import type { Registration } from './registration';

/** The router, its navigator observer and the signed-in state that navigation reads. */
export const registerNavigation: Registration = (locator) => {
  locator.registerLazySingleton(AppNavigatorObserver, () => navigationSingletons.observer());
  locator.registerLazySingleton(AppRouter, () => navigationSingletons.router());
  locator.registerLazySingleton(NavigationSession, () => new InMemoryNavigationSession());
};
