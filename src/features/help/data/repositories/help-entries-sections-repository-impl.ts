/*
 * Gives the sections call the same treatment as the entries call: it runs inside guardedCall and
 * comes back as an Either.
 */
import type { Either } from '@/core/either/either';
import type { Failure } from '@/core/error/failure';
import { guardedCall } from '@/core/error/guarded-call';
import type { EntriesSectionsModel } from '@/models/entries-sections-model';
import type { HelpEntriesSectionsDataSource } from '../datasources/help-entries-sections-data-source';
import { HelpEntriesSectionsRepository } from './help-entries-sections-repository';

export class HelpEntriesSectionsRepositoryImpl extends HelpEntriesSectionsRepository {
  constructor(private readonly dataSource: HelpEntriesSectionsDataSource) {
    super();
  }

  fetchHelpEntriesSections(
    visibleTo?: string,
    routeName?: string,
    excludeSections?: string,
  ): Promise<Either<Failure, EntriesSectionsModel>> {
    // The three filters are optional strings passed by position, so the compiler would not notice
    // two of them swapped; keep this order equal to the data source's.
    return guardedCall(() => this.dataSource.fetchHelpEntriesSections(visibleTo, routeName, excludeSections));
  }
}
