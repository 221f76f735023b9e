/*
 * Sends a list of shipment ids to the actions repository in one call and returns its Either, whose
 * success side is void.
 */
import type { Either } from '@/core/either/either';
import { Equatable } from '@/core/equality/value-equality';
import type { Failure } from '@/core/error/failure';
import { UseCase } from '@/core/usecases/use-case';
import type { PackagesActionRepository } from '../repositories/packages-action-repository';

export class RemovePackagesParams extends Equatable {
  constructor(readonly packageIds: readonly string[]) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.packageIds];
  }
}

/** Removes shipments from the user's lists. */
export class RemovePackages extends UseCase<void, RemovePackagesParams> {
  constructor(private readonly repository: PackagesActionRepository) {
    super();
  }

  call(params: RemovePackagesParams): Promise<Either<Failure, void>> {
    // Removing one shipment takes a one-element list: for id '5' the details bloc passes ['5'].
    return this.repository.removePackages(params.packageIds);
  }
}
