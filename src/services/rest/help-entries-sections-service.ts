/*
 * Reads the help sections with a GET, translating the camelCase filter fields into the snake_case
 * names of the query string.
 */
import { AppRestClient } from '@/core/network/app-rest-client';
import { ModelConverter } from '@/core/network/model-converter';
import type { RestResponse } from '@/core/network/rest-request';
import { EntriesSectionsModel } from '@/models/entries-sections-model';

/**
 * The fields are independent filters; one left undefined is not sent.
 */
export interface HelpEntriesSectionsQuery {
  readonly visibleTo?: string;
  readonly routeName?: string;
  readonly excludeSections?: string;
}

/** The sections of the help entries. */
export class HelpEntriesSectionsService {
  constructor(readonly client: AppRestClient) {}

  static create(): HelpEntriesSectionsService {
    return new HelpEntriesSectionsService(
      new AppRestClient({ converter: new ModelConverter(EntriesSectionsModel.fromJson) }),
    );
  }

  /**
   * The default {} lets callers omit the argument: all three parameters are then undefined and the
   * request leaves without a query string.
   */
  async fetchHelpEntriesSections(query: HelpEntriesSectionsQuery = {}): Promise<RestResponse<EntriesSectionsModel>> {
    return this.client.send<EntriesSectionsModel>({
      method: 'GET',
      path: 'configuration/help/sections',
      query: { visible_to: query.visibleTo, route_name: query.routeName, exclude_sections: query.excludeSections },
    });
  }
}
