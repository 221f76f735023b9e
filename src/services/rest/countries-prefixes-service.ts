/*
 * Fetches the list of prefixes with a single GET without parameters. The model supplies its own
 * response converter, which the request names, so a client passed to the constructor needs none
 * for this call.
 */
import { AppRestClient } from '@/core/network/app-rest-client';
import type { RestResponse } from '@/core/network/rest-request';
import { CountriesPrefixesListModel } from '@/models/countries-prefixes-list-model';

/** The countries' dialling prefixes. */
export class CountriesPrefixesService {
  constructor(readonly client: AppRestClient) {}

  static create(): CountriesPrefixesService {
    return new CountriesPrefixesService(new AppRestClient());
  }

  async fetchCountriesPrefixesList(): Promise<RestResponse<CountriesPrefixesListModel>> {
    return this.client.send({
      method: 'GET',
      path: 'configuration/countries-directional-prefixes',
      responseConverter: CountriesPrefixesListModel.convertResponse,
    });
  }
}
