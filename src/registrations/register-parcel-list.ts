/*
 * Puts the parcel list's state holder, the details state holder and the machine list chain into
 * the container. Each builder is a closure that asks the locator for its collaborators only when
 * its key is first fetched, so the use cases named here may be registered before or after this
 * runs. The list holder is one shared object tied to the user scope, and the floating menu reads
 * its network flag through a function set here. Details holders are made anew on each request.
 */
import type { ServiceLocator } from '@/core/di/service-locator';
import { userScope } from '@/core/di/user-scope';
import { FetchAccountInfo } from '@/features/account/data/usecases/fetch-account-info';
import { SendRating } from '@/features/account/data/usecases/send-rating';
import { MachineListDataSource } from '@/features/packages/box/data/datasources/machine-list-data-source';
import { MachineListDataSourceImpl } from '@/features/packages/box/data/datasources/machine-list-data-source-impl';
import { MachineListRepository } from '@/features/packages/box/data/repositories/machine-list-repository';
import { MachineListRepositoryImpl } from '@/features/packages/box/data/repositories/machine-list-repository-impl';
import { FetchMachineList } from '@/features/packages/box/data/usecases/fetch-machine-list';
import { PackagesListRepository } from '@/features/packages/data/repositories/packages-list-repository';
import { CancelPackage } from '@/features/packages/data/usecases/cancel-package';
import { FetchDictionary } from '@/features/packages/data/usecases/fetch-dictionary';
import { FetchPackageActions } from '@/features/packages/data/usecases/fetch-package-actions';
import { FetchPackageDetail } from '@/features/packages/data/usecases/fetch-package-detail';
import { FetchPackages } from '@/features/packages/data/usecases/fetch-packages';
import { FetchPackagesMachine } from '@/features/packages/data/usecases/fetch-packages-machine';
import { IsNetworkAvailable } from '@/features/packages/data/usecases/is-network-available';
import { ReNamePackage } from '@/features/packages/data/usecases/re-name-package';
import { RemovePackages } from '@/features/packages/data/usecases/remove-packages';
import { PackageDetailsBloc } from '@/features/packages/details/package-details-bloc';
import { PackagesListBloc } from '@/features/packages/list/packages-list-bloc';
import { MachineListService } from '@/services/rest/machine-list-service';
import { appFabMenuSlots } from '@/ui/widget/app-fab-menu-slots';
import type { Registration } from './registration';

/** The parcel list's app-wide state holder and the details state holder. */
export const registerParcelList: Registration = (locator) => {
  // The list holder below takes FetchMachineList, so its chain has to be in the container by the
  // time that holder is first fetched.
  registerMachineList(locator);
  // One list for the whole app; signing out drops it so the next user starts afresh.
  locator.registerLazySingleton(
    PackagesListBloc,
    () =>
      new PackagesListBloc(
        locator.get(FetchPackages),
        locator.get(FetchPackagesMachine),
        locator.get(IsNetworkAvailable),
        locator.get(RemovePackages),
        locator.get(FetchAccountInfo),
        locator.get(FetchDictionary),
        locator.get(SendRating),
        locator.get(FetchMachineList),
      ),
  );
  // Only the key goes into the scope, which builds nothing. FetchPackages, which this holder keeps
  // from its constructor, is in the same scope.
  userScope.add(PackagesListBloc);
  // The floating menu offers the lockers where the list found the own network.
  appFabMenuSlots.isNetworkAvailable = () =>
    locator.isRegistered(PackagesListBloc) && locator.get(PackagesListBloc).isNetworkAvailable;
  // A factory, so one details page never sees the state of another; the use cases and the list
  // repository passed in are still the container's shared objects.
  locator.registerFactory(
    PackageDetailsBloc,
    () =>
      new PackageDetailsBloc(
        locator.get(FetchPackageDetail),
        locator.get(FetchPackageActions),
        locator.get(ReNamePackage),
        locator.get(RemovePackages),
        locator.get(CancelPackage),
        locator.get(PackagesListRepository),
      ),
  );
};

/**
 * The broker's machine list, shared by the parcel list (its nearest machine) and the locker
 * screens: whichever area loads first registers it.
 */
export function registerMachineList(locator: ServiceLocator): void {
  // This one key stands for all three registrations, so they must stay together: a second call
  // finds it and leaves the whole chain untouched.
  if (locator.isRegistered(FetchMachineList)) return;
  // The repository is registered just below; that order works because this closure runs on the
  // first fetch and not here.
  locator.registerLazySingleton(FetchMachineList, () => new FetchMachineList(locator.get(MachineListRepository)));
  locator.registerLazySingleton(
    MachineListRepository,
    () => new MachineListRepositoryImpl(locator.get(MachineListDataSource)),
  );
  // End of the chain: MachineListService has to be registered elsewhere before the first machine
  // list is fetched.
  locator.registerLazySingleton(
    MachineListDataSource,
    () => new MachineListDataSourceImpl(locator.get(MachineListService)),
  );
}
