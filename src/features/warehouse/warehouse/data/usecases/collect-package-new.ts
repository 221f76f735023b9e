import type { Either } from '@/core/either/either';
import { Equatable } from '@/core/equality/value-equality';
import type { Failure } from '@/core/error/failure';
import { UseCase } from '@/core/usecases/use-case';
import type { PollOwner } from '@/services/command-status-poller';
import type { WarehouseRepository } from '../repositories/warehouse-repository';

export class CollectPackageParams extends Equatable {
  constructor(readonly packageId: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.packageId];
  }
}

/** Collects an inventory parcel and waits for the command to end. */
export class CollectPackageNew extends UseCase<void, CollectPackageParams> {
  constructor(private readonly repository: WarehouseRepository) {
    super();
  }

  /** A closed owner stops the command's status reads. */
  call(params: CollectPackageParams, owner?: PollOwner): Promise<Either<Failure, void>> {
    return this.repository.collectPackageNew(params.packageId, owner);
  }
}
