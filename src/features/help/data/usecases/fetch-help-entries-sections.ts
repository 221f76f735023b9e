/*
 * Carries the section filters from a caller to the repository as one value object, which the use
 * case unpacks into positional arguments. With no arguments, all three filters stay undefined.
 */
import type { Either } from '@/core/either/either';
import { Equatable } from '@/core/equality/value-equality';
import type { Failure } from '@/core/error/failure';
import { UseCase } from '@/core/usecases/use-case';
import type { EntriesSectionsModel } from '@/models/entries-sections-model';
import type { HelpEntriesSectionsRepository } from '../repositories/help-entries-sections-repository';

export class FetchHelpEntriesSectionsParams extends Equatable {
  constructor(
    readonly visibleTo?: string,
    readonly routeName?: string,
    readonly excludeSections?: string,
  ) {
    super();
  }

  /**
   * A field added to the constructor belongs here too, or two params differing only in it would
   * count as equal.
   */
  get props(): readonly unknown[] {
    return [this.visibleTo, this.routeName, this.excludeSections];
  }
}

/** The sections of the help entries. */
export class FetchHelpEntriesSections extends UseCase<EntriesSectionsModel, FetchHelpEntriesSectionsParams> {
  constructor(private readonly repository: HelpEntriesSectionsRepository) {
    super();
  }

  call(params: FetchHelpEntriesSectionsParams): Promise<Either<Failure, EntriesSectionsModel>> {
    // The order must match the repository's signature, since all three are strings.
    return this.repository.fetchHelpEntriesSections(params.visibleTo, params.routeName, params.excludeSections);
  }
}
