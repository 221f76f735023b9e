/*
 * Holds the optional pickup and receiver point filters as one value that reads from and writes to
 * JSON. fromJson checks the record against the schema, whose two members go through the same
 * reader, and toJson hands each side back to its own model.
 */
import { Equatable } from '@/core/equality/value-equality';
import { decodeJson, z } from '@/core/json/json';
import { AddressPointsFilterModel } from './address-points-filter-model';
import { optRecord } from './json-fields';

const read = (json: unknown) => AddressPointsFilterModel.fromJson(json);
const schema = z.object({ pickup: optRecord(read), receiver: optRecord(read) });

/** The point types the shipment form allows for the sender's and for the receiver's side. */
export class MapFiltersModel extends Equatable {
  constructor(
    readonly pickup?: AddressPointsFilterModel,
    readonly receiver?: AddressPointsFilterModel,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.pickup, this.receiver];
  }

  static fromJson(json: unknown): MapFiltersModel {
    const data = decodeJson(schema, json, 'MapFiltersModel');
    return new MapFiltersModel(data.pickup, data.receiver);
  }

  /**
   * A side without a filter is written as null, so both keys are in the output whatever is set.
   */
  toJson() {
    return {
      pickup: this.pickup ? this.pickup.toJson() : null,
      receiver: this.receiver ? this.receiver.toJson() : null,
    };
  }
}
