import { Equatable } from '@/core/equality/value-equality';
import { PointsFilter } from './points-filter';
import { PointsLocation } from './points-location';

/** The body of a point search: a centre and a filter, both always written. */
export class PointListRequest extends Equatable {
  readonly location: PointsLocation;
  readonly filters: PointsFilter;

  constructor(fields: { location?: PointsLocation; filters?: PointsFilter } = {}) {
    super();
    this.location = fields.location ?? new PointsLocation();
    this.filters = fields.filters ?? new PointsFilter();
  }

  get props(): readonly unknown[] {
    return [this.location, this.filters];
  }

  toJson() {
    return { location: this.location.toJson(), filters: this.filters.toJson() };
  }
}
