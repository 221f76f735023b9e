/*
 * Carries the page's requests to the bloc as value objects compared by props; an event without
 * fields inherits the empty list.
 */
import { Equatable } from '@/core/equality/value-equality';

export abstract class AddToTrackingBaseEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class AddToTrackingEvent extends AddToTrackingBaseEvent {
  constructor(
    readonly packageNo: string,
    readonly name: string,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.packageNo, this.name];
  }
}

/**
 * Added by the page for the first read and by the bloc itself for later ones.
 */
export class GetStatusAddToTracingEvent extends AddToTrackingBaseEvent {
  constructor(readonly uuid: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.uuid];
  }
}

export class ClearFieldEvent extends AddToTrackingBaseEvent {}
