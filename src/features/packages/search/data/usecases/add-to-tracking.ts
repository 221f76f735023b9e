/*
 * Hands a tracking request and the command id chosen by the caller to the repository, and returns
 * its Either untouched.
 */
import type { Either } from '@/core/either/either';
import { Equatable } from '@/core/equality/value-equality';
import type { Failure } from '@/core/error/failure';
import { UseCase } from '@/core/usecases/use-case';
import type { UuidModel } from '@/models/uuid-model';
import type { AddToTrackingRequestModel } from '../../add-to-tracking-request-model';
import type { AddToTrackingRepository } from '../repositories/add-to-tracking-repository';

export class AddToTrackingParams extends Equatable {
  constructor(
    readonly uuid: string,
    readonly request: AddToTrackingRequestModel,
  ) {
    super();
  }

  /**
   * Lists the request's two fields instead of the request object, so that params with separate but
   * equal requests still compare equal by value.
   */
  get props(): readonly unknown[] {
    return [this.uuid, this.request.packageNo, this.request.name];
  }
}

/** Starts following another service's parcel. */
export class AddToTracking extends UseCase<UuidModel, AddToTrackingParams> {
  constructor(private readonly repository: AddToTrackingRepository) {
    super();
  }

  call(params: AddToTrackingParams): Promise<Either<Failure, UuidModel>> {
    // The repository takes the request first and the uuid second, the reverse of the params'
    // constructor.
    return this.repository.addToTracking(params.request, params.uuid);
  }
}
