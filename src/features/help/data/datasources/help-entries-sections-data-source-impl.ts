/*
 * Adapts the REST sections service to the data source contract, again running the request through
 * answerBody.
 */
import { answerBody } from '@/core/network/answer-body';
import type { EntriesSectionsModel } from '@/models/entries-sections-model';
import type { HelpEntriesSectionsService } from '@/services/rest/help-entries-sections-service';
import { HelpEntriesSectionsDataSource } from './help-entries-sections-data-source';

export class HelpEntriesSectionsDataSourceImpl extends HelpEntriesSectionsDataSource {
  constructor(private readonly service: HelpEntriesSectionsService) {
    super();
  }

  fetchHelpEntriesSections(
    visibleTo?: string,
    routeName?: string,
    excludeSections?: string,
  ): Promise<EntriesSectionsModel> {
    // The three positional arguments become one object here, its keys taken from the parameter
    // names, so renaming a parameter also renames the key the service receives.
    return answerBody(() => this.service.fetchHelpEntriesSections({ visibleTo, routeName, excludeSections }));
  }
}
