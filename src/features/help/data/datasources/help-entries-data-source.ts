/*
 * The contract between the help entries repository and whatever supplies the models; failures
 * leave it as exceptions.
 */
import type { EntriesModel } from '@/models/entries-model';
import type { HelpEntriesQuery } from '@/services/rest/help-entries-service';

export abstract class HelpEntriesDataSource {
  /** Throws ServerException. */
  abstract fetchHelpEntries(query: HelpEntriesQuery): Promise<EntriesModel>;
}
