import type { Either } from '@/core/either/either';
import { Equatable } from '@/core/equality/value-equality';
import type { Failure } from '@/core/error/failure';
import { UseCase } from '@/core/usecases/use-case';
import type { PackageRelationEnum } from '@/models/enum/package-relation-enum';
import type { PollOwner } from '@/services/command-status-poller';
import type { WarehouseRepository } from '../repositories/warehouse-repository';

export class DispatchPackageParams extends Equatable {
  constructor(
    readonly packageId: string,
    readonly relation: PackageRelationEnum,
    readonly code: string | undefined,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.packageId, this.relation, this.code];
  }
}

/** Hands an inventory parcel out to a client (pickup code) or a courier (courier number). */
export class DispatchPackageNew extends UseCase<void, DispatchPackageParams> {
  constructor(private readonly repository: WarehouseRepository) {
    super();
  }

  /** A closed owner stops the command's status reads. */
  call(params: DispatchPackageParams, owner?: PollOwner): Promise<Either<Failure, void>> {
    return this.repository.dispatchPackageNew(params.code, params.packageId, params.relation, owner);
  }
}
