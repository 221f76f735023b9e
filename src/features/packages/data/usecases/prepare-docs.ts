/*
 * Passes a uuid and a list of shipment ids to the actions repository and returns its promise of a
 * failure or a UuidModel untouched, so callers handle both sides of the Either.
 */
import type { Either } from '@/core/either/either';
import { Equatable } from '@/core/equality/value-equality';
import type { Failure } from '@/core/error/failure';
import { UseCase } from '@/core/usecases/use-case';
import type { UuidModel } from '@/models/uuid-model';
import type { PackagesActionRepository } from '../repositories/packages-action-repository';

export class PrepareDocsParams extends Equatable {
  constructor(
    readonly uuid: string,
    readonly packageIds: readonly string[],
  ) {
    super();
  }

  get props(): readonly unknown[] {
    // The id array stays one entry, so props has two entries for one shipment or for fifty.
    return [this.uuid, this.packageIds];
  }
}

/** Starts preparing the documents of shipments. */
export class PrepareDocs extends UseCase<UuidModel, PrepareDocsParams> {
  constructor(private readonly repository: PackagesActionRepository) {
    super();
  }

  call(params: PrepareDocsParams): Promise<Either<Failure, UuidModel>> {
    return this.repository.prepareDocs(params.uuid, params.packageIds);
  }
}
