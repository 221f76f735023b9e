/*
 * Registers the machine list chain, from use case through repository and data source to the REST
 * service, at most once per container. More than one area calls it, so a repeated call has to be
 * harmless.
 */
import type { ServiceLocator } from '@/core/di/service-locator';
import { MachineListDataSource } from '@/features/packages/box/data/datasources/machine-list-data-source';
import { MachineListDataSourceImpl } from '@/features/packages/box/data/datasources/machine-list-data-source-impl';
import { MachineListRepository } from '@/features/packages/box/data/repositories/machine-list-repository';
import { MachineListRepositoryImpl } from '@/features/packages/box/data/repositories/machine-list-repository-impl';
import { FetchMachineList } from '@/features/packages/box/data/usecases/fetch-machine-list';
import { MachineListService } from '@/services/rest/machine-list-service';

/**
 * The broker's machine list, shared by the parcel list (its nearest machine) and the locker
 * screens: whichever area loads first registers it.
 */
export function registerMachineList(locator: ServiceLocator): void {
  // The use case stands for the whole chain: if it is present, the other two are taken to be
  // present too. Keep the three entries together, because registering a taken key again throws.
  if (locator.isRegistered(FetchMachineList)) return;
  locator.registerLazySingleton(FetchMachineList, () => new FetchMachineList(locator.get(MachineListRepository)));
  locator.registerLazySingleton(
    MachineListRepository,
    () => new MachineListRepositoryImpl(locator.get(MachineListDataSource)),
  );
  locator.registerLazySingleton(
    MachineListDataSource,
    () => new MachineListDataSourceImpl(locator.get(MachineListService)),
  );
}
