/*
 * The sections contract the use case depends on, with the outcome as an Either and all three
 * filters optional.
 */
import type { Either } from '@/core/either/either';
import type { Failure } from '@/core/error/failure';
import type { EntriesSectionsModel } from '@/models/entries-sections-model';

export abstract class HelpEntriesSectionsRepository {
  abstract fetchHelpEntriesSections(
    visibleTo?: string,
    routeName?: string,
    excludeSections?: string,
  ): Promise<Either<Failure, EntriesSectionsModel>>;
}
