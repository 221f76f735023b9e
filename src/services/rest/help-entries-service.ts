import { AppRestClient } from '@/core/network/app-rest-client';
import type { RestResponse } from '@/core/network/rest-request';
import { type JsonRecord, jsonObjectConverter } from './rest-support';

export interface HelpEntriesQuery {
  readonly tag?: string;
  readonly categoryId?: number;
  readonly entryId?: number;
}

/** Help entries by tag, category or id. */
export class HelpEntriesService {
  constructor(readonly client: AppRestClient) {}

  static create(): HelpEntriesService {
    return new HelpEntriesService(new AppRestClient({ converter: jsonObjectConverter() }));
  }

  async fetchHelpEntries(query: HelpEntriesQuery = {}): Promise<RestResponse<JsonRecord>> {
    return this.client.send({
      method: 'GET',
      path: 'configuration/help/entries',
      query: {
        tag: query.tag,
        category_id: query.categoryId,
        entry_id: query.entryId,
        search: null,
        limit: null,
        route_name: null,
        visible_to: null,
      },
    });
  }
}
