import { featureRegistry } from '@/core/di/feature-registry';
import { InternetConnectionChecker } from '@/platform/connectivity/internet-connection-checker';
import { newInternetConnectionChecker } from '@/platform/connectivity/new-internet-connection-checker';
import { PageContainerBloc } from '@/ui/containers/page-container-bloc';
import { PointInventoryLoader } from '@/ui/containers/point-inventory-loader';
import type { Registration } from './registration';
import { warehouseFeature } from './start-features';

/** The page scaffold's app-wide state holder and the connectivity checker. */
export const registerFrame: Registration = (locator) => {
  // The warehouse area's inventory use case: the first load brings the warehouse's code.
  const pointInventory: PointInventoryLoader = {
    loadWholeInventory: async () => {
      try {
        await featureRegistry.load(warehouseFeature);
      } catch {
        // The code did not arrive (offline, a stale deployment): no result, never a load without end.
        return undefined;
      }
      return locator.get(PointInventoryLoader).loadWholeInventory();
    },
  };
  locator.registerLazySingleton(
    PageContainerBloc,
    () => new PageContainerBloc(locator.get(InternetConnectionChecker), pointInventory),
  );
  locator.registerLazySingleton(InternetConnectionChecker, () => newInternetConnectionChecker());
};
