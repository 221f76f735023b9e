/*
 * Wraps the repository's archive call as a use case. The params carry the parcel id; call passes
 * it on and hands back the repository's Either unchanged.
 */
import type { Either } from '@/core/either/either';
import { Equatable } from '@/core/equality/value-equality';
import type { Failure } from '@/core/error/failure';
import { UseCase } from '@/core/usecases/use-case';
import type { WarehouseRepository } from '../repositories/warehouse-repository';

export class ArchiveWarehousePackageParams extends Equatable {
  constructor(readonly packageId: string) {
    super();
  }

  get props(): readonly unknown[] {
    // A field added to the constructor belongs here too, or params that differ in it would list
    // equal values.
    return [this.packageId];
  }
}

/** Archives an inventory parcel. */
export class ArchiveWarehousePackage extends UseCase<void, ArchiveWarehousePackageParams> {
  constructor(private readonly repository: WarehouseRepository) {
    super();
  }
  call(params: ArchiveWarehousePackageParams): Promise<Either<Failure, void>> {
    return this.repository.archive(params.packageId);
  }
}
