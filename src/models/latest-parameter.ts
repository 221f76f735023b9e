/*
 * Converts three lists of recent entries between JSON and models. Decoding first checks only the
 * outer shape, lists of plain objects, and then hands each item to the model that knows its
 * fields; encoding walks the same nesting back. Text input is parsed first and then takes the same
 * path.
 */
import { Equatable } from '@/core/equality/value-equality';
import { decodeJson, z } from '@/core/json/json';
import { AddressModel } from './address-model';
import { ParcelModel } from './parcel-model';

const objects = z.array(z.record(z.string(), z.unknown()));

/**
 * All three keys are required: an answer lacking one fails to decode and does not read as an empty
 * list.
 */
const schema = z.object({
  pickups: objects,
  receivers: objects,
  parcels: z.array(objects),
});

/** The user's recent pickup addresses, receivers and parcel sets. */
export class LatestParameter extends Equatable {
  constructor(
    readonly pickups: readonly AddressModel[],
    readonly receivers: readonly AddressModel[],
    readonly parcels: readonly (readonly ParcelModel[])[],
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.pickups, this.receivers, this.parcels];
  }

  static fromJson(json: unknown): LatestParameter {
    const data = decodeJson(schema, json, 'LatestParameter');
    return new LatestParameter(
      data.pickups.map((item) => AddressModel.fromJson(item)),
      data.receivers.map((item) => AddressModel.fromJson(item)),
      data.parcels.map((set) => set.map((item) => ParcelModel.fromJson(item))),
    );
  }

  toJson() {
    return {
      pickups: this.pickups.map((address) => address.toJson()),
      receivers: this.receivers.map((address) => address.toJson()),
      parcels: this.parcels.map((set) => set.map((parcel) => parcel.toJson())),
    };
  }
}

export function latestParameterFromJson(text: string): LatestParameter {
  // Malformed text throws a SyntaxError here, before the schema is consulted.
  return LatestParameter.fromJson(JSON.parse(text));
}
