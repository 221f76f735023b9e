/*
 * Converts the optional JSON member point_types to and from a value that exposes its list through
 * props for equality.
 */
import { Equatable } from '@/core/equality/value-equality';
import { decodeJson, optional, z } from '@/core/json/json';

const schema = z.object({ point_types: optional(z.array(z.string())) });

/** The point types the shipment form allows on one side of a shipment. */
export class AddressPointsFilterModel extends Equatable {
  constructor(readonly pointTypes?: readonly string[]) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.pointTypes];
  }

  static fromJson(json: unknown): AddressPointsFilterModel {
    return new AddressPointsFilterModel(decodeJson(schema, json, 'AddressPointsFilterModel').point_types);
  }

  toJson() {
    // An absent list is written as null and an empty one as [], so the two stay distinct.
    return { point_types: this.pointTypes ? [...this.pointTypes] : null };
  }
}
