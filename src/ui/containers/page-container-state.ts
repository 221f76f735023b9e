import { Equatable } from '@/core/equality/value-equality';
import type { ErrorType } from '@/core/error/error-type';

export abstract class PageContainerState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class Initial extends PageContainerState {}

/** A connection state is about to be published (or a manual refresh is running). */
export class ShowRefresh extends PageContainerState {}

export class InternetConnectionState extends PageContainerState {
  constructor(readonly isConnected: boolean) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.isConnected];
  }
}

/** The inventory of the pickup point did not load; the states of a load that runs are in ./point-inventory-fetch. */
export class ErrorPointData extends PageContainerState {
  constructor(readonly type: ErrorType) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.type];
  }
}
