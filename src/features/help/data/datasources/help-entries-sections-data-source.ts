/*
 * The contract for reading help sections with three optional string filters; failures leave it as
 * exceptions.
 */
import type { EntriesSectionsModel } from '@/models/entries-sections-model';

export abstract class HelpEntriesSectionsDataSource {
  /** Throws ServerException. */
  abstract fetchHelpEntriesSections(
    visibleTo?: string,
    routeName?: string,
    excludeSections?: string,
  ): Promise<EntriesSectionsModel>;
}
