import { InternetConnectionChecker } from '@/platform/connectivity/internet-connection-checker';
import { newInternetConnectionChecker } from '@/platform/connectivity/new-internet-connection-checker';
import { PageContainerBloc } from '@/ui/containers/page-container-bloc';
import type { PointInventoryLoader } from '@/ui/containers/point-inventory-loader';
import type { Registration } from './registration';

/** Until the warehouse area registers its inventory use case, a load gives no result. */
const noPointInventory: PointInventoryLoader = { loadWholeInventory: async () => undefined };

/** The page scaffold's app-wide state holder and the connectivity checker. */
export const registerFrame: Registration = (locator) => {
  locator.registerLazySingleton(
    PageContainerBloc,
    () => new PageContainerBloc(locator.get(InternetConnectionChecker), noPointInventory),
  );
  locator.registerLazySingleton(InternetConnectionChecker, () => newInternetConnectionChecker());
};
