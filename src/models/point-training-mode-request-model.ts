/*
 * Pairs a point code with the wanted training state and writes both under their own names; neither
 * may be left out.
 */
import { Equatable } from '@/core/equality/value-equality';

/** Switches a pickup point's training mode. */
export class PointTrainingModeRequestModel extends Equatable {
  constructor(
    readonly code: string,
    readonly enable: boolean,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.code, this.enable];
  }

  toJson() {
    return { code: this.code, enable: this.enable };
  }
}
