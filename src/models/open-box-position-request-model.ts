import { Equatable } from '@/core/equality/value-equality';

/** The device position sent with a compartment command, and whether the server checks it. */
export class OpenBoxPositionRequestModel extends Equatable {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
    /** False only when the machine was chosen by its scanned code. */
    readonly checkCoordinates: boolean,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.latitude, this.longitude, this.checkCoordinates];
  }
}
