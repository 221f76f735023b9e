/*
 * Contract between the use case and the data layer, where an expected failure arrives as a left
 * value.
 */
import type { Either } from '@/core/either/either';
import type { Failure } from '@/core/error/failure';
import type { CountriesPrefixesListModel } from '@/models/countries-prefixes-list-model';

export abstract class CountriesPrefixesRepository {
  abstract fetchCountriesPrefixesList(): Promise<Either<Failure, CountriesPrefixesListModel>>;
}
