/*
 * Declares the lookup of the packages handled at one machine, answered with a Failure or the list.
 */
import type { Either } from '@/core/either/either';
import type { Failure } from '@/core/error/failure';
import type { PackagesListMachineModel } from '@/models/packages-list-machine-model';

export abstract class PackagesListMachineRepository {
  abstract fetchPackages(machineId: string): Promise<Either<Failure, PackagesListMachineModel>>;
}
