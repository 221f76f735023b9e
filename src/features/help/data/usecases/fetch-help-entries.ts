/*
 * Carries a help entries request to the repository as one value object. The params serve both for
 * comparison, through props, and as the query itself, because they are passed on without being
 * converted. The constructor checks nothing, so the choice of keys rests with the caller.
 */
import type { Either } from '@/core/either/either';
import { Equatable } from '@/core/equality/value-equality';
import type { Failure } from '@/core/error/failure';
import { UseCase } from '@/core/usecases/use-case';
import type { EntriesModel } from '@/models/entries-model';
import type { HelpEntriesRepository } from '../repositories/help-entries-repository';

/** One of `tag`, `categoryId` and `entryId` is set; the rest stay absent. */
export class FetchHelpEntriesParams extends Equatable {
  readonly tag?: string;
  readonly search?: string;
  readonly limit?: number;
  readonly categoryId?: number;
  readonly entryId?: number;
  readonly routeName?: string;
  readonly visibleTo?: string;

  /**
   * Named fields spare callers a row of undefined arguments: { entryId: 248 } sets that one and
   * leaves the other six undefined.
   */
  constructor(
    fields: {
      tag?: string;
      search?: string;
      limit?: number;
      categoryId?: number;
      entryId?: number;
      routeName?: string;
      visibleTo?: string;
    } = {},
  ) {
    super();
    this.tag = fields.tag;
    this.search = fields.search;
    this.limit = fields.limit;
    this.categoryId = fields.categoryId;
    this.entryId = fields.entryId;
    this.routeName = fields.routeName;
    this.visibleTo = fields.visibleTo;
  }

  get props(): readonly unknown[] {
    // Holds all seven fields; one left out would be ignored when params are compared.
    return [this.tag, this.search, this.limit, this.categoryId, this.entryId, this.routeName, this.visibleTo];
  }
}

/** Help entries by tag, section or id. */
export class FetchHelpEntries extends UseCase<EntriesModel, FetchHelpEntriesParams> {
  constructor(private readonly repository: HelpEntriesRepository) {
    super();
  }

  call(params: FetchHelpEntriesParams): Promise<Either<Failure, EntriesModel>> {
    // The params are accepted as a HelpEntriesQuery by their shape, so renaming a field here
    // breaks that match.
    return this.repository.fetchHelpEntries(params);
  }
}
