/*
 * Cancels a single shipment through a repository method that takes a list of ids. The params
 * object carries the id, and the use case wraps it in an array and returns the repository's
 * promise untouched, so a Failure reaches the caller as the Either's value.
 */
import type { Either } from '@/core/either/either';
import { Equatable } from '@/core/equality/value-equality';
import type { Failure } from '@/core/error/failure';
import { UseCase } from '@/core/usecases/use-case';
import type { CommandCancelDetailsModel } from '@/models/command-cancel-details-model';
import type { PackagesActionRepository } from '../repositories/packages-action-repository';

export class CancelPackageParams extends Equatable {
  constructor(readonly packageId: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.packageId];
  }
}

/** Cancels one shipment; the first outcome of the command is the answer. */
export class CancelPackage extends UseCase<CommandCancelDetailsModel, CancelPackageParams> {
  constructor(private readonly repository: PackagesActionRepository) {
    super();
  }

  call(params: CancelPackageParams): Promise<Either<Failure, CommandCancelDetailsModel>> {
    // The id 'A1' goes out as ['A1']; the list never holds more than one entry here.
    return this.repository.cancelPackages([params.packageId]);
  }
}
