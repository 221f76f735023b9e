/*
 * Reads a machine's package list from the data source and returns it as an Either through guarded.
 */
import type { Either } from '@/core/either/either';
import type { Failure } from '@/core/error/failure';
import { guarded } from '@/core/error/guarded';
import type { PackagesListMachineModel } from '@/models/packages-list-machine-model';
import type { PackagesListMachineDataSource } from '../datasources/packages-list-machine-data-source';
import { PackagesListMachineRepository } from './packages-list-machine-repository';

export class PackagesListMachineRepositoryImpl extends PackagesListMachineRepository {
  constructor(private readonly dataSource: PackagesListMachineDataSource) {
    super();
  }

  // The failure carries the kind alone.
  fetchPackages(machineId: string): Promise<Either<Failure, PackagesListMachineModel>> {
    // Callers can tell failures apart by type alone: a lost connection arrives as unexpected,
    // without the text that other repositories pass on.
    return guarded(() => this.dataSource.fetchPackageList(machineId), { withMessage: false });
  }
}
