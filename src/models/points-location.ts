import { Equatable } from '@/core/equality/value-equality';
import { BoxCoordinatesModel } from './box-coordinates-model';

/** The centre of a point search. */
export class PointsLocation extends Equatable {
  constructor(readonly coordinates?: BoxCoordinatesModel) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.coordinates];
  }

  toJson() {
    // A missing position still writes both numbers, as null.
    return { coordinates: (this.coordinates ?? new BoxCoordinatesModel()).toJson() };
  }
}
