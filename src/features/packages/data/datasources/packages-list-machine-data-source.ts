import type { PackagesListMachineModel } from '@/models/packages-list-machine-model';

/** The parcels a broker's locker handles for the user. */
export abstract class PackagesListMachineDataSource {
  abstract fetchPackageList(machineId: string): Promise<PackagesListMachineModel>;
}
