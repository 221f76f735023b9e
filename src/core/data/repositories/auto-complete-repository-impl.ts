/*
 * Turns town and street lookups of a data source into results, with the answer on the right and a
 * server error on the left. Both methods hand their request over as a function, so that it starts
 * inside the try block of the shared guard.
 */
import { type Either, left, right } from '@/core/either/either';
import { type Failure, ServerFailure } from '@/core/error/failure';
import { ServerException } from '@/core/error/server-exception';
import type { Cities } from '@/models/cities';
import type { Streets } from '@/models/streets';
import type { AutoCompleteDataSource } from '../datasources/auto-complete-data-source';
import { AutoCompleteRepository } from './auto-complete-repository';

export class AutoCompleteRepositoryImpl extends AutoCompleteRepository {
  constructor(private readonly dataSource: AutoCompleteDataSource) {
    super();
  }

  fetchCities(countryCode: string, postcode: string, search: string): Promise<Either<Failure, Cities>> {
    return guarded(() => this.dataSource.fetchCities(countryCode, postcode, search));
  }

  fetchStreets(city: string, countryCode: string, postcode: string, search: string): Promise<Either<Failure, Streets>> {
    return guarded(() => this.dataSource.fetchStreets(city, countryCode, postcode, search));
  }
}

async function guarded<T>(call: () => Promise<T>): Promise<Either<Failure, T>> {
  try {
    // The await is needed: without it a rejected request would slip past the catch below.
    return right(await call());
  } catch (error) {
    if (error instanceof ServerException) return left(ServerFailure.fromException(error));
    // Other errors, such as a TypeError, reject the promise and never become a Failure.
    throw error;
  }
}
