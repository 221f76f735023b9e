/*
 * Adapts the REST help service to the data source contract by handing the call to answerBody as a
 * closure, so answerBody is what starts the request.
 */
import { answerBody } from '@/core/network/answer-body';
import type { EntriesModel } from '@/models/entries-model';
import type { HelpEntriesQuery, HelpEntriesService } from '@/services/rest/help-entries-service';
import { HelpEntriesDataSource } from './help-entries-data-source';

export class HelpEntriesDataSourceImpl extends HelpEntriesDataSource {
  constructor(private readonly service: HelpEntriesService) {
    super();
  }

  fetchHelpEntries(query: HelpEntriesQuery): Promise<EntriesModel> {
    return answerBody(() => this.service.fetchHelpEntries(query));
  }
}
