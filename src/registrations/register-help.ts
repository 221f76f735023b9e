/*
 * Registers two parallel data chains for the help pages, one for entries and one for their
 * sections, each running from use case through repository and data source to a REST service. The
 * entry bloc is built on the first chain alone, and the sections use case is looked up by its own
 * key.
 */
import { HelpEntriesDataSource } from '@/features/help/data/datasources/help-entries-data-source';
import { HelpEntriesDataSourceImpl } from '@/features/help/data/datasources/help-entries-data-source-impl';
import { HelpEntriesSectionsDataSource } from '@/features/help/data/datasources/help-entries-sections-data-source';
import { HelpEntriesSectionsDataSourceImpl } from '@/features/help/data/datasources/help-entries-sections-data-source-impl';
import { HelpEntriesRepository } from '@/features/help/data/repositories/help-entries-repository';
import { HelpEntriesRepositoryImpl } from '@/features/help/data/repositories/help-entries-repository-impl';
import { HelpEntriesSectionsRepository } from '@/features/help/data/repositories/help-entries-sections-repository';
import { HelpEntriesSectionsRepositoryImpl } from '@/features/help/data/repositories/help-entries-sections-repository-impl';
import { FetchHelpEntries } from '@/features/help/data/usecases/fetch-help-entries';
import { FetchHelpEntriesSections } from '@/features/help/data/usecases/fetch-help-entries-sections';
import { HelpEntryBloc } from '@/features/help/help-entry-bloc';
import { HelpEntriesSectionsService } from '@/services/rest/help-entries-sections-service';
import { HelpEntriesService } from '@/services/rest/help-entries-service';
import type { Registration } from './registration';

/** The help entry page's state holder (one per page) and the entries' and sections' data chains. */
export const registerHelp: Registration = (locator) => {
  // A factory, so two help pages open at once do not share state, but their blocs use the same
  // FetchHelpEntries instance.
  locator.registerFactory(HelpEntryBloc, () => new HelpEntryBloc(locator.get(FetchHelpEntries)));

  // From here down each class is built on its first lookup and kept, and receives just the layer
  // right below it. Anything one of them stores is therefore still there for later pages.
  locator.registerLazySingleton(FetchHelpEntries, () => new FetchHelpEntries(locator.get(HelpEntriesRepository)));
  locator.registerLazySingleton(
    FetchHelpEntriesSections,
    () => new FetchHelpEntriesSections(locator.get(HelpEntriesSectionsRepository)),
  );
  locator.registerLazySingleton(
    HelpEntriesRepository,
    () => new HelpEntriesRepositoryImpl(locator.get(HelpEntriesDataSource)),
  );
  locator.registerLazySingleton(
    HelpEntriesSectionsRepository,
    () => new HelpEntriesSectionsRepositoryImpl(locator.get(HelpEntriesSectionsDataSource)),
  );
  locator.registerLazySingleton(
    HelpEntriesDataSource,
    () => new HelpEntriesDataSourceImpl(locator.get(HelpEntriesService)),
  );
  // The last link of the sections chain; its service is not registered here and must be in the
  // locator before the sections use case is first looked up.
  locator.registerLazySingleton(
    HelpEntriesSectionsDataSource,
    () => new HelpEntriesSectionsDataSourceImpl(locator.get(HelpEntriesSectionsService)),
  );
};
