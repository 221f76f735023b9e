import { Equatable } from '@/core/equality/value-equality';
import type { OpenBoxPositionRequestModel } from '@/models/open-box-position-request-model';
import type { OpenBoxRequestModel } from '@/models/open-box-request-model';

export abstract class BoxEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Open a compartment for a parcel. */
export class OpenBoxEvent extends BoxEvent {
  constructor(
    readonly packageNo: string,
    readonly machineCode: string,
    readonly isCollection: boolean,
    readonly position: OpenBoxPositionRequestModel,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.packageNo, this.machineCode, this.isCollection, this.position];
  }
}

export class GetOpenBoxStatusEvent extends BoxEvent {
  constructor(
    readonly uuid: string,
    readonly packageNo: string,
    readonly machineCode: string,
    readonly isCollection: boolean,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.uuid, this.packageNo, this.machineCode, this.isCollection];
  }
}

/** Send a compartment order, its position already in it. */
export class OpenHidingPlaceEvent extends BoxEvent {
  constructor(readonly request: OpenBoxRequestModel) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.request];
  }
}

export class GetOpenHidingPlaceStatusEvent extends BoxEvent {
  constructor(readonly uuid: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.uuid];
  }
}

/** A command is wanted but the device position is still missing. */
export class PositionNotDeterminedEvent extends BoxEvent {}
export class SearchingPositionTimeOutEvent extends BoxEvent {}
/** The position is known: the wait is over. */
export class StopSearchingPositionTimeOutEvent extends BoxEvent {}

export class NextPackageEvent extends BoxEvent {
  constructor(readonly packageNo: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.packageNo];
  }
}

export class InitNewPackageEvent extends BoxEvent {
  constructor(readonly packageNo: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.packageNo];
  }
}

export class ShowEndScreenEvent extends BoxEvent {}

/** The status could not be confirmed within the poll's bound: ask again about the same command. */
export class CheckStatusAgainEvent extends BoxEvent {}
