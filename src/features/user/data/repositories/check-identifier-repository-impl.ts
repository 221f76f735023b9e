/*
 * Turns the outcome of an identifier lookup into an Either: the data source's model goes on the
 * right, a ServerException becomes a ServerFailure on the left, and anything else thrown still
 * rejects the promise.
 */
import { type Either, left, right } from '@/core/either/either';
import { type Failure, ServerFailure } from '@/core/error/failure';
import { ServerException } from '@/core/error/server-exception';
import type { CheckIdentifierModel } from '../../models/check-identifier-model';
import type { CheckIdentifierDataSource } from '../datasources/check-identifier-data-source';
import { CheckIdentifierRepository } from './check-identifier-repository';

export class CheckIdentifierRepositoryImpl extends CheckIdentifierRepository {
  constructor(private readonly dataSource: CheckIdentifierDataSource) {
    super();
  }

  async fetchIdentifier(
    identifier: string | undefined,
    iHash?: string,
  ): Promise<Either<Failure, CheckIdentifierModel>> {
    try {
      // Without the await, right() would wrap a pending promise and its rejection would bypass the
      // catch.
      return right(await this.dataSource.fetchIdentifier(identifier, iHash));
    } catch (error) {
      if (error instanceof ServerException) return left(ServerFailure.fromException(error));
      throw error;
    }
  }
}
