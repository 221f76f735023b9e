/*
 * Declares the tracking operations the use cases depend on; an expected failure is part of the
 * answer, as the left side of an Either.
 */
import type { Either } from '@/core/either/either';
import type { Failure } from '@/core/error/failure';
import type { StatusModel } from '@/models/status-model';
import type { UuidModel } from '@/models/uuid-model';
import type { AddToTrackingRequestModel } from '../../add-to-tracking-request-model';

export abstract class AddToTrackingRepository {
  abstract addToTracking(request: AddToTrackingRequestModel, uuid: string): Promise<Either<Failure, UuidModel>>;
  abstract getAddToTrackingStatus(uuid: string): Promise<Either<Failure, StatusModel>>;
}
