/*
 * Lets callers fetch the countries without knowing the data source or handling its exceptions.
 */
import type { Either } from '@/core/either/either';
import type { Failure } from '@/core/error/failure';
import type { CountriesModel } from '@/models/countries-model';

export abstract class CountriesRepository {
  abstract fetchCountries(): Promise<Either<Failure, CountriesModel>>;
}
