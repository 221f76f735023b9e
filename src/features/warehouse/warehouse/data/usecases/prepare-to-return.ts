import type { Either } from '@/core/either/either';
import { Equatable } from '@/core/equality/value-equality';
import type { Failure } from '@/core/error/failure';
import { UseCase } from '@/core/usecases/use-case';
import type { PollOwner } from '@/services/command-status-poller';
import type { WarehouseRepository } from '../repositories/warehouse-repository';

export class PrepareToReturnParams extends Equatable {
  constructor(readonly packageId: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.packageId];
  }
}

/** Sends an expired parcel back and waits for the command to end. */
export class PrepareToReturn extends UseCase<void, PrepareToReturnParams> {
  constructor(private readonly repository: WarehouseRepository) {
    super();
  }

  /** A closed owner stops the command's status reads. */
  call(params: PrepareToReturnParams, owner?: PollOwner): Promise<Either<Failure, void>> {
    return this.repository.prepareToReturn(params.packageId, owner);
  }
}
