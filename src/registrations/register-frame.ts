import { InternetConnectionChecker } from '@/platform/connectivity/internet-connection-checker';
import { newInternetConnectionChecker } from '@/platform/connectivity/new-internet-connection-checker';
import { PageContainerBloc } from '@/ui/containers/page-container-bloc';
import { PointInventoryLoader } from '@/ui/containers/point-inventory-loader';
import type { Registration } from './registration';

/** The page scaffold's app-wide state holder and the connectivity checker. */
export const registerFrame: Registration = (locator) => {
  // The warehouse area's inventory use case, once its code has registered it; until then a load gives no result.
  const pointInventory: PointInventoryLoader = {
    loadWholeInventory: async () =>
      locator.isRegistered(PointInventoryLoader) ? locator.get(PointInventoryLoader).loadWholeInventory() : undefined,
  };
  locator.registerLazySingleton(
    PageContainerBloc,
    () => new PageContainerBloc(locator.get(InternetConnectionChecker), pointInventory),
  );
  locator.registerLazySingleton(InternetConnectionChecker, () => newInternetConnectionChecker());
};
