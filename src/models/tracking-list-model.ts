/*
 * Reads a shipment's tracking history and keeps it with an optional package id of any JSON shape.
 * Each list entry is decoded through TrackingElementModel.fromJson, and toJson writes an absent
 * list as null, not as an empty list.
 */
import { Equatable } from '@/core/equality/value-equality';
import { decodeJson, type JsonValue, orNull, z } from '@/core/json/json';
import { optRecordList } from './json-fields';
import { TrackingElementModel } from './tracking-element-model';

const schema = z.object({
  tracking: optRecordList((json) => TrackingElementModel.fromJson(json)),
  packageId: z.optional(z.unknown()),
});

/** The tracking history of one shipment; the cache adds the shipment's id. */
export class TrackingListModel extends Equatable {
  constructor(
    readonly tracking?: readonly TrackingElementModel[],
    readonly packageId?: JsonValue,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.tracking, this.packageId];
  }

  /**
   * The new record shares the same tracking array. Passing undefined clears the id; it does not
   * keep the old one.
   */
  copyWith(packageId: JsonValue | undefined): TrackingListModel {
    return new TrackingListModel(this.tracking, packageId);
  }

  static fromJson(json: unknown): TrackingListModel {
    const data = decodeJson(schema, json, 'TrackingListModel');
    // The loose comparison turns null and a missing id alike into undefined, while an id of 0 is
    // kept.
    return new TrackingListModel(data.tracking, data.packageId == null ? undefined : (data.packageId as JsonValue));
  }

  toJson() {
    return {
      tracking: this.tracking ? this.tracking.map((item) => item.toJson()) : null,
      packageId: orNull(this.packageId),
    };
  }
}
