/*
 * Lists the parcels tied to one machine. The params object carries the machine's id, and the use
 * case hands it to a repository separate from the one behind the shared parcel list, returning
 * that repository's Either unchanged.
 */
import type { Either } from '@/core/either/either';
import { Equatable } from '@/core/equality/value-equality';
import type { Failure } from '@/core/error/failure';
import { UseCase } from '@/core/usecases/use-case';
import type { PackagesListMachineModel } from '@/models/packages-list-machine-model';
import type { PackagesListMachineRepository } from '../repositories/packages-list-machine-repository';

export class FetchPackagesMachineParams extends Equatable {
  constructor(readonly machineId: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.machineId];
  }
}

/** The parcels one of the broker's lockers handles for the user. */
export class FetchPackagesMachine extends UseCase<PackagesListMachineModel, FetchPackagesMachineParams> {
  constructor(private readonly repository: PackagesListMachineRepository) {
    super();
  }

  call(params: FetchPackagesMachineParams): Promise<Either<Failure, PackagesListMachineModel>> {
    // The argument is a machine id, although the method shares its name with the shared list's
    // fetchPackages, which takes a query first.
    return this.repository.fetchPackages(params.machineId);
  }
}
