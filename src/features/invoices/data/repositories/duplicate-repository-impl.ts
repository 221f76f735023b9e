/*
 * Wraps the duplicate order in an Either: the model goes right, a ServerException goes left as a
 * ServerFailure.
 */
import { type Either, left, right } from '@/core/either/either';
import { type Failure, ServerFailure } from '@/core/error/failure';
import { ServerException } from '@/core/error/server-exception';
import type { DuplicateRequestModel } from '@/models/duplicate-request-model';
import type { UuidModel } from '@/models/uuid-model';
import type { DuplicateDataSource } from '../datasources/duplicate-data-source';
import { DuplicateRepository } from './duplicate-repository';

export class DuplicateRepositoryImpl extends DuplicateRepository {
  constructor(private readonly dataSource: DuplicateDataSource) {
    super();
  }

  async createDuplicate(uuid: string, request: DuplicateRequestModel): Promise<Either<Failure, UuidModel>> {
    try {
      // Without the await, right would hold the promise and a rejection would miss the catch
      // below.
      return right(await this.dataSource.createDuplicate(uuid, request));
    } catch (error) {
      if (error instanceof ServerException) return left(ServerFailure.fromException(error));
      // Other errors are not server failures and still reject.
      throw error;
    }
  }
}
