/*
 * Reads the state of a started hand-out a single time. Call does not loop or wait, so a caller
 * that wants the end of the command has to call again.
 */
import type { Either } from '@/core/either/either';
import { Equatable } from '@/core/equality/value-equality';
import type { Failure } from '@/core/error/failure';
import { UseCase } from '@/core/usecases/use-case';
import type { StatusModel } from '@/models/status-model';
import type { WarehouseRepository } from '../repositories/warehouse-repository';

export class Params extends Equatable {
  constructor(
    readonly uuid: string,
    readonly packageId: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.uuid, this.packageId];
  }
}

/** One status read of a hand-out. */
export class GetStatusDispatchPackage extends UseCase<StatusModel, Params> {
  constructor(private readonly repository: WarehouseRepository) {
    super();
  }
  call(params: Params): Promise<Either<Failure, StatusModel>> {
    // Here the parcel id comes before the command id, opposite to the field order of Params.
    return this.repository.getDispatchPackageStatus(params.packageId, params.uuid);
  }
}
