/*
 * Reads the status of an opening order that is identified by its uuid alone, with no machine code
 * or parcel number. The use case makes a single repository call and returns the Either as it came,
 * so any repeated reading is up to the caller.
 */
import type { Either } from '@/core/either/either';
import { Equatable } from '@/core/equality/value-equality';
import type { Failure } from '@/core/error/failure';
import { UseCase } from '@/core/usecases/use-case';
import type { StatusModel } from '@/models/status-model';
import type { BoxRepository } from '../repositories/box-repository';

export class GetOpenHidingPlaceStatusParams extends Equatable {
  constructor(readonly uuid: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.uuid];
  }
}

/** The status of a compartment order. */
export class GetOpenHidingPlaceStatus extends UseCase<StatusModel, GetOpenHidingPlaceStatusParams> {
  constructor(private readonly repository: BoxRepository) {
    super();
  }

  call(params: GetOpenHidingPlaceStatusParams): Promise<Either<Failure, StatusModel>> {
    return this.repository.openHidingPlaceStatus(params.uuid);
  }
}
