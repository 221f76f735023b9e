import { Equatable } from '@/core/equality/value-equality';

/** The command ids whose results the server is to push when they finish. */
export class TrackedUuidRequestModel extends Equatable {
  constructor(readonly trackedUuid: readonly string[]) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.trackedUuid];
  }

  toJson() {
    return { trackedUuid: [...this.trackedUuid] };
  }
}
