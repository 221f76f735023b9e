/*
 * Translates the data source's outcome into an Either: a list becomes a right, a ServerException
 * becomes a left, and other errors stay rejections.
 */
import { type Either, left, right } from '@/core/either/either';
import { type Failure, ServerFailure } from '@/core/error/failure';
import { ServerException } from '@/core/error/server-exception';
import type { CountriesPrefixesListModel } from '@/models/countries-prefixes-list-model';
import type { CountriesPrefixesDataSource } from './countries-prefixes-data-source';
import { CountriesPrefixesRepository } from './countries-prefixes-repository';

export class CountriesPrefixesRepositoryImpl extends CountriesPrefixesRepository {
  constructor(private readonly dataSource: CountriesPrefixesDataSource) {
    super();
  }

  async fetchCountriesPrefixesList(): Promise<Either<Failure, CountriesPrefixesListModel>> {
    try {
      // Awaiting inside the try is what lets the catch below see a rejected load.
      return right(await this.dataSource.fetchCountriesPrefixesList());
    } catch (error) {
      if (error instanceof ServerException) return left(ServerFailure.fromException(error, { withMessage: false }));
      // Errors of another kind are not disguised as a server failure; the caller's promise rejects
      // with them.
      throw error;
    }
  }
}
