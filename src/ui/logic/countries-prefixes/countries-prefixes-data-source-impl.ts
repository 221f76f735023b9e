/*
 * Fetches the prefix list and folds the ways of not getting one, a call that throws or an answer
 * without a body, into a single reported ServerException.
 */
import { ServerException } from '@/core/error/server-exception';
import type { CountriesPrefixesListModel } from '@/models/countries-prefixes-list-model';
import type { CountriesPrefixesService } from '@/services/rest/countries-prefixes-service';
import { CountriesPrefixesDataSource } from './countries-prefixes-data-source';

export class CountriesPrefixesDataSourceImpl extends CountriesPrefixesDataSource {
  constructor(private readonly service: CountriesPrefixesService) {
    super();
  }

  async fetchCountriesPrefixesList(): Promise<CountriesPrefixesListModel> {
    let body: CountriesPrefixesListModel | undefined;
    try {
      body = (await this.service.fetchCountriesPrefixesList()).body;
    } catch {
      // The cause is dropped here, so the exception built below carries no detail of the failed
      // call.
      body = undefined;
    }
    if (body !== undefined) return body;
    // Without a list the phone field simply has no picker; the report tells us why.
    const exception = new ServerException();
    // Reporting comes before the throw, since the layers above turn the exception into a quiet
    // failure.
    exception.sendMessageToSentry();
    throw exception;
  }
}
