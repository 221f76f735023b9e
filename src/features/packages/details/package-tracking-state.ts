import { Equatable } from '@/core/equality/value-equality';
import type { ErrorType } from '@/core/error/error-type';
import type { TrackingElementModel } from '@/models/tracking-element-model';

export abstract class PackageTrackingState extends Equatable {}

/** Before the first fetch. */
export class PackageTrackingInitial extends PackageTrackingState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class PackageTrackingLoading extends PackageTrackingState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** At least one event arrived. */
export class PackageTrackingLoaded extends PackageTrackingState {
  constructor(readonly list: readonly TrackingElementModel[]) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.list];
  }
}

/** The answer had no events. */
export class PackageTrackingEmpty extends PackageTrackingState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The fetch failed and nothing was cached: the card offers a retry instead of waiting forever. */
export class PackageTrackingError extends PackageTrackingState {
  constructor(readonly errorType?: ErrorType) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.errorType];
  }
}
