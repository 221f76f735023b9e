/*
 * Checks a tax id through the data source and turns a `ServerException` into a left
 * `ServerFailure`; other errors go on to the caller.
 */
import { type Either, left, right } from '@/core/either/either';
import { type Failure, ServerFailure } from '@/core/error/failure';
import { ServerException } from '@/core/error/server-exception';
import type { ValidateDataDataSource } from '../datasources/validate-data-data-source';
import { ValidateDataRepository } from './validate-data-repository';

export class ValidateDataRepositoryImpl extends ValidateDataRepository {
  constructor(private readonly dataSource: ValidateDataDataSource) {
    super();
  }

  async validateData(nip: string): Promise<Either<Failure, void>> {
    try {
      // The `await` keeps a rejection inside this `try`; without it the `catch` would be skipped.
      return right(await this.dataSource.validateData(nip));
    } catch (error) {
      if (error instanceof ServerException) return left(ServerFailure.fromException(error));
      throw error;
    }
  }
}
