/*
 * Sends a withdrawal order and sorts its errors more finely than asResult does. A refusal that
 * names a field, a lost connection and any other server exception each become their own kind of
 * failure, so the caller can treat them differently.
 */
import { type Either, left, right } from '@/core/either/either';
import { ConnectionFailure } from '@/core/error/connection-failure';
import { type Failure, ServerFailure } from '@/core/error/failure';
import { ServerException } from '@/core/error/server-exception';
import type { RefundRequestModel } from '@/models/refund-request-model';
import type { UuidModel } from '@/models/uuid-model';
import { RefundFieldException } from '../datasources/refund-field-exception';
import type { RefundRequestDataSource } from '../datasources/refund-request-data-source';
import { RefundFieldFailure } from './refund-field-failure';
import { RefundRequestRepository } from './refund-request-repository';

export class RefundRequestRepositoryImpl extends RefundRequestRepository {
  constructor(private readonly dataSource: RefundRequestDataSource) {
    super();
  }

  /** A missing answer stays apart from a refusal: the server may have taken the order. */
  async refund(request: RefundRequestModel, uuid: string): Promise<Either<Failure, UuidModel>> {
    try {
      // The await has to stay inside the try; returning the bare promise would let a rejection
      // pass the catch.
      return right(await this.dataSource.refund(request, uuid));
    } catch (error) {
      // Tested first because RefundFieldException is also a ServerException; the next branch would
      // drop its field.
      if (error instanceof RefundFieldException) {
        return left(new RefundFieldFailure(error.type, error.message, error.field));
      }
      if (error instanceof ServerException) {
        return left(
          error.isConnectionError === true
            ? new ConnectionFailure(error.type, error.message)
            : ServerFailure.fromException(error),
        );
      }
      // Errors that are not a ServerException are not turned into a failure.
      throw error;
    }
  }
}
