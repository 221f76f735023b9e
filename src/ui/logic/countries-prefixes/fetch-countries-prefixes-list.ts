/*
 * Hands the cubit's request to the repository and returns its Either untouched, so the cubit
 * depends on a use case and not on the data layer.
 */
import type { Either } from '@/core/either/either';
import { Equatable } from '@/core/equality/value-equality';
import type { Failure } from '@/core/error/failure';
import { UseCase } from '@/core/usecases/use-case';
import type { CountriesPrefixesListModel } from '@/models/countries-prefixes-list-model';
import type { CountriesPrefixesRepository } from './countries-prefixes-repository';

/**
 * Carries no data; it fills the parameter slot that the use case base class asks for.
 */
export class CountriesPrefixesParams extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The countries' calling prefixes from the server's configuration. */
export class FetchCountriesPrefixesList extends UseCase<CountriesPrefixesListModel, CountriesPrefixesParams> {
  constructor(private readonly repository: CountriesPrefixesRepository) {
    super();
  }

  /**
   * The parameter is ignored because the list is fetched without any filter.
   */
  call(_params: CountriesPrefixesParams): Promise<Either<Failure, CountriesPrefixesListModel>> {
    return this.repository.fetchCountriesPrefixesList();
  }
}
