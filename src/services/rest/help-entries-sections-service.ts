import { AppRestClient } from '@/core/network/app-rest-client';
import type { RestResponse } from '@/core/network/rest-request';
import { type JsonRecord, jsonObjectConverter } from './rest-support';
/** The sections of the help entries. */
export class HelpEntriesSectionsService {
  constructor(readonly client: AppRestClient) {}

  static create(): HelpEntriesSectionsService {
    return new HelpEntriesSectionsService(new AppRestClient({ converter: jsonObjectConverter() }));
  }

  async fetchHelpEntriesSections(): Promise<RestResponse<JsonRecord>> {
    return this.client.send({
      method: 'GET',
      path: 'configuration/help/sections',
      query: { visible_to: null, route_name: null, exclude_sections: null },
    });
  }
}
