/*
 * The contract the use case depends on: the outcome is an Either, so callers branch on Left and
 * Right.
 */
import type { Either } from '@/core/either/either';
import type { Failure } from '@/core/error/failure';
import type { EntriesModel } from '@/models/entries-model';
import type { HelpEntriesQuery } from '@/services/rest/help-entries-service';

export abstract class HelpEntriesRepository {
  abstract fetchHelpEntries(query: HelpEntriesQuery): Promise<Either<Failure, EntriesModel>>;
}
