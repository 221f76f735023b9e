import type { Either } from '@/core/either/either';
import { Equatable } from '@/core/equality/value-equality';
import type { Failure } from '@/core/error/failure';
import { UseCase } from '@/core/usecases/use-case';
import type { ClientRejectedModel } from '@/models/client-rejected-model';
import type { PollOwner } from '@/services/command-status-poller';
import type { WarehouseRepository } from '../repositories/warehouse-repository';

export class RejectClientPackageParams extends Equatable {
  constructor(
    readonly packageId: string,
    readonly request: ClientRejectedModel,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.packageId, this.request];
  }
}

/** Records a client's refusal of an inventory parcel and waits for it to end. */
export class RejectClientPackage extends UseCase<void, RejectClientPackageParams> {
  constructor(private readonly repository: WarehouseRepository) {
    super();
  }

  /** A closed owner stops the command's status reads. */
  call(params: RejectClientPackageParams, owner?: PollOwner): Promise<Either<Failure, void>> {
    return this.repository.rejectClientPackage(params.request, params.packageId, owner);
  }
}
