/*
 * Sends an opening order described by a request model together with a uuid supplied by the caller.
 * The repository's Either is returned as it is, so a refusal and an unavailable answer both reach
 * the caller as a left.
 */
import type { Either } from '@/core/either/either';
import { Equatable } from '@/core/equality/value-equality';
import type { Failure } from '@/core/error/failure';
import { UseCase } from '@/core/usecases/use-case';
import type { OpenBoxRequestModel } from '@/models/open-box-request-model';
import type { UuidModel } from '@/models/uuid-model';
import type { BoxRepository } from '../repositories/box-repository';

export class OpenHidingPlaceParams extends Equatable {
  constructor(
    readonly uuid: string,
    readonly request: OpenBoxRequestModel,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.uuid, this.request];
  }
}

/** Orders a compartment without a parcel of the app: to hand something over or to store it. */
export class OpenHidingPlace extends UseCase<UuidModel, OpenHidingPlaceParams> {
  constructor(private readonly repository: BoxRepository) {
    super();
  }

  call(params: OpenHidingPlaceParams): Promise<Either<Failure, UuidModel>> {
    // The params hold the uuid first, while the repository takes the request first and the uuid
    // last.
    return this.repository.openHidingPlace(params.request, params.uuid);
  }
}
