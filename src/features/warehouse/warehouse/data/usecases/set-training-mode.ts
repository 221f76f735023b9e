/*
 * Turns training mode on or off through the repository and resolves when the command has ended. An
 * optional owner is passed along with the flag.
 */
import type { Either } from '@/core/either/either';
import { Equatable } from '@/core/equality/value-equality';
import type { Failure } from '@/core/error/failure';
import { UseCase } from '@/core/usecases/use-case';
import type { PollOwner } from '@/services/command-status-poller';
import type { WarehouseRepository } from '../repositories/warehouse-repository';

export class SetTrainingModeParams extends Equatable {
  constructor(readonly enable: boolean) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.enable];
  }
}

/** Switches the point's training mode. */
export class SetTrainingMode extends UseCase<void, SetTrainingModeParams> {
  constructor(private readonly repository: WarehouseRepository) {
    super();
  }

  /** A closed owner stops the command's status reads. */
  call(params: SetTrainingModeParams, owner?: PollOwner): Promise<Either<Failure, void>> {
    // The point code is not a parameter: the data layer takes it from the last inventory answer
    // and fails without sending when there is none.
    return this.repository.setTrainingMode(params.enable, owner);
  }
}
