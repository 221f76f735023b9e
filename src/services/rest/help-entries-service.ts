/*
 * Reads help entries with a GET, mapping the optional filters to snake_case query parameters and
 * the answer to an EntriesModel.
 */
import { AppRestClient } from '@/core/network/app-rest-client';
import { ModelConverter } from '@/core/network/model-converter';
import type { RestResponse } from '@/core/network/rest-request';
import { EntriesModel } from '@/models/entries-model';

/**
 * Filters can be combined freely, as nothing here checks one against another.
 */
export interface HelpEntriesQuery {
  readonly tag?: string;
  readonly search?: string;
  readonly limit?: number;
  readonly categoryId?: number;
  readonly entryId?: number;
  readonly routeName?: string;
  readonly visibleTo?: string;
}

/** Help entries by tag, category or id. */
export class HelpEntriesService {
  constructor(readonly client: AppRestClient) {}

  static create(): HelpEntriesService {
    return new HelpEntriesService(new AppRestClient({ converter: new ModelConverter(EntriesModel.fromJson) }));
  }

  async fetchHelpEntries(query: HelpEntriesQuery = {}): Promise<RestResponse<EntriesModel>> {
    // Undefined fields drop out of the query: { tag: 'faktury', entryId: 243 } leaves as
    // tag=faktury and entry_id=243, in the order written below.
    return this.client.send<EntriesModel>({
      method: 'GET',
      path: 'configuration/help/entries',
      query: {
        tag: query.tag,
        search: query.search,
        limit: query.limit,
        category_id: query.categoryId,
        entry_id: query.entryId,
        route_name: query.routeName,
        visible_to: query.visibleTo,
      },
    });
  }
}
