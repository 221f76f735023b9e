/*
 * Contract for sending a withdrawal order, with refusals and lost connections returned as failures
 * on the left side.
 */
import type { Either } from '@/core/either/either';
import type { Failure } from '@/core/error/failure';
import type { RefundRequestModel } from '@/models/refund-request-model';
import type { UuidModel } from '@/models/uuid-model';

export abstract class RefundRequestRepository {
  abstract refund(request: RefundRequestModel, uuid: string): Promise<Either<Failure, UuidModel>>;
}
