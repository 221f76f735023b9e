/*
 * Asks the repository which actions a shipment has, given its id and the role of the person
 * asking. Both values travel in one params object, and the use case spreads them into positional
 * arguments and returns the Either as it comes.
 */
import type { Either } from '@/core/either/either';
import { Equatable } from '@/core/equality/value-equality';
import type { Failure } from '@/core/error/failure';
import { UseCase } from '@/core/usecases/use-case';
import type { PackageActionModel } from '@/models/package-action-model';
import type { PackageActionsRepository } from '../repositories/package-actions-repository';

export class FetchPackageActionsParams extends Equatable {
  constructor(
    readonly packageId: string,
    readonly isPoint: boolean,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    // The flag belongs beside the id: the same shipment asked for as customer and as operator
    // makes two different requests.
    return [this.packageId, this.isPoint];
  }
}

/** The actions the server allows on a shipment, for a customer or a pickup-point operator. */
export class FetchPackageActions extends UseCase<PackageActionModel, FetchPackageActionsParams> {
  constructor(private readonly repository: PackageActionsRepository) {
    super();
  }

  call(params: FetchPackageActionsParams): Promise<Either<Failure, PackageActionModel>> {
    return this.repository.fetchPackageAction(params.packageId, params.isPoint);
  }
}
