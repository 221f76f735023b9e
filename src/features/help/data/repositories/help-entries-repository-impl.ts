/*
 * Turns the throwing data source into one that answers with an Either. The call is passed to
 * guardedCall as a closure, so that it starts inside the guard and callers receive a Failure as a
 * value.
 */
import type { Either } from '@/core/either/either';
import type { Failure } from '@/core/error/failure';
import { guardedCall } from '@/core/error/guarded-call';
import type { EntriesModel } from '@/models/entries-model';
import type { HelpEntriesQuery } from '@/services/rest/help-entries-service';
import type { HelpEntriesDataSource } from '../datasources/help-entries-data-source';
import { HelpEntriesRepository } from './help-entries-repository';

export class HelpEntriesRepositoryImpl extends HelpEntriesRepository {
  constructor(private readonly dataSource: HelpEntriesDataSource) {
    super();
  }

  fetchHelpEntries(query: HelpEntriesQuery): Promise<Either<Failure, EntriesModel>> {
    return guardedCall(() => this.dataSource.fetchHelpEntries(query));
  }
}
