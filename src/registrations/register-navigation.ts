import { featureRegistry } from '@/core/di/feature-registry';
import { AppNavigatorObserver } from '@/core/navigation/app-navigator-observer';
import { AppRouter } from '@/core/navigation/app-router';
import { AppRouterX } from '@/core/navigation/app-router-x';
import { navigationSingletons } from '@/core/navigation/navigation-singletons';
import { PackageNumberSearch } from '@/core/navigation/package-number-search';
import { UserLoginRouteState } from '@/core/navigation/start-routes';
import { SignInNavigator } from '@/core/network/sign-in-navigator';
import { startUpHooks } from '@/core/startup/start-up-hooks';
import { pushActionHooks } from '@/services/push/push-action-hooks';
import type { Registration } from './registration';
import { parcelsFeature, warehouseFeature } from './start-features';

/** The router, its navigator observer, the sign-in page after a forced sign-out, and incoming links. */
export const registerNavigation: Registration = (locator) => {
  locator.registerLazySingleton(AppNavigatorObserver, () => navigationSingletons.observer());
  locator.registerLazySingleton(AppRouter, () => navigationSingletons.router());
  // A forced sign-out shows the sign-in page as the only page.
  locator.registerLazySingleton(SignInNavigator, () => ({
    showSignIn: () => locator.get(AppRouter).replaceAll([new UserLoginRouteState()]),
  }));
  // Links and push messages search by parcel number from the start; the real search comes with the
  // parcel feature's code, which the first search loads.
  locator.registerLazySingleton(PackageNumberSearch, () => ({
    searchByNumber: async (number) => {
      await featureRegistry.load(parcelsFeature);
      const { LookUpPackageNumberSearch } = await import('@/features/packages/search/look-up-package-number-search');
      return locator.get(LookUpPackageNumberSearch).searchByNumber(number);
    },
  }));
  startUpHooks.handleAppLink ??= (link) => void AppRouterX.tryPushWithLink(locator.get(AppRouter), link);
  // A tapped notice of finished warehouse commands may come before the warehouse's code has loaded.
  pushActionHooks.loadWarehouse ??= async () => {
    await featureRegistry.load(warehouseFeature);
  };
};
