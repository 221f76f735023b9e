/*
 * Describes the requests of the machine feature as small value objects. Equality goes through
 * props: an event without data inherits the empty list, while an event with data must list its
 * field there, or two requests for different phones or machines would compare as equal.
 */
import { Equatable } from '@/core/equality/value-equality';
import type { MachineDetailBaseModel } from '@/models/machine-detail-base-model';

export abstract class MachineEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class FetchMachineListEvent extends MachineEvent {}

/** Checks the receiver's number of a compartment handed over. */
export class VerifySomeonePhoneEvent extends MachineEvent {
  constructor(readonly phone: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.phone];
  }
}

export class FetchPackageListInMachineEvent extends MachineEvent {
  constructor(readonly machine: MachineDetailBaseModel) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.machine];
  }
}

export class FetchAccountInfoEvent extends MachineEvent {}
export class CheckRegulationEvent extends MachineEvent {}
export class ClearFieldEvent extends MachineEvent {}
