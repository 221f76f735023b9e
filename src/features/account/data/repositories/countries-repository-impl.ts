/*
 * Wraps the countries fetch in an `Either`: the model on the right, a failure made from a
 * `ServerException` on the left.
 */
import { type Either, left, right } from '@/core/either/either';
import { type Failure, ServerFailure } from '@/core/error/failure';
import { ServerException } from '@/core/error/server-exception';
import type { CountriesModel } from '@/models/countries-model';
import type { CountriesDataSource } from '../datasources/countries-data-source';
import { CountriesRepository } from './countries-repository';

export class CountriesRepositoryImpl extends CountriesRepository {
  constructor(private readonly dataSource: CountriesDataSource) {
    super();
  }

  async fetchCountries(): Promise<Either<Failure, CountriesModel>> {
    try {
      return right(await this.dataSource.fetchCountries());
    } catch (error) {
      // Type and message are taken over from the exception; any other error is thrown on to the
      // caller.
      if (error instanceof ServerException) return left(ServerFailure.fromException(error));
      throw error;
    }
  }
}
