/*
 * Holds one parcel as a value with readonly fields, decodes it from snake_case JSON, writes it
 * back and renders its measures as text. fromJson checks the input against the schema and renames
 * the keys into ParcelFields; toJson goes the other way and writes absent fields as null. The text
 * methods build on each other: both size texts need all three dimensions, and the combined text
 * needs the rounded size and the weight. A missing measure passes through them as undefined, never
 * as a partial text.
 */
import { Equatable } from '@/core/equality/value-equality';
import { DoubleX } from '@/core/extensions/double-x';
import { IntX } from '@/core/extensions/int-x';
import { decodeJson, jsonEnum, optional, orNull, z } from '@/core/json/json';
import { type PackageWrappingType, packageWrappingTypeTable } from './enum/package-wrapping-type';
import { type ServiceType, serviceTypeOrNull } from './enum/service-type';
import { TrackingState, trackingStateTable } from './enum/tracking-state';
import { enumOrNull, optBool, optDecimal, optEnum, optInt, optServiceType, optText } from './json-fields';

/**
 * The enums differ in strictness: an unlisted state falls back to unknown, while an unlisted type
 * fails the whole decode. A new key must also be added to ParcelFields, the constructor, fromJson
 * and toJson to survive a round trip.
 */
const schema = z.object({
  package_no: optText(),
  width: optDecimal(),
  depth: optDecimal(),
  height: optDecimal(),
  weight: optDecimal(),
  value: optDecimal(),
  description: optText(),
  delivery_time: optInt(),
  state_description: optText(),
  state: optional(jsonEnum(trackingStateTable, { fallback: TrackingState.unknown })),
  tracking_url: optText(),
  service: optServiceType(),
  type: optEnum(packageWrappingTypeTable),
  additional_handling: optBool(),
  gauge: optText(),
});

// Halves away from zero, as the size texts round.
const roundHalfAway = (value: number) => Math.sign(value) * Math.round(Math.abs(value));

/**
 * Everything is optional and nothing gets a default, so a field left out stays undefined in the
 * model.
 */
export interface ParcelFields {
  packageNo?: string;
  width?: number;
  depth?: number;
  height?: number;
  weight?: number;
  value?: number;
  description?: string;
  deliveryTime?: number;
  stateDescription?: string;
  state?: TrackingState;
  trackingUrl?: string;
  service?: ServiceType;
  type?: PackageWrappingType;
  additionalHandling?: boolean;
  gauge?: string;
}

/** One parcel of a shipment. */
export class ParcelModel extends Equatable {
  readonly packageNo?: string;
  /**
   * The size texts label the three dimensions as centimetres. Fractions are kept here; rounding
   * happens only when a text is made.
   */
  readonly width?: number;
  readonly depth?: number;
  readonly height?: number;
  /**
   * Shown in kilograms.
   */
  readonly weight?: number;
  readonly value?: number;
  readonly description?: string;
  readonly deliveryTime?: number;
  readonly stateDescription?: string;
  readonly state?: TrackingState;
  readonly trackingUrl?: string;
  readonly service?: ServiceType;
  readonly type?: PackageWrappingType;
  readonly additionalHandling?: boolean;
  readonly gauge?: string;

  constructor(fields: ParcelFields = {}) {
    super();
    this.packageNo = fields.packageNo;
    this.width = fields.width;
    this.depth = fields.depth;
    this.height = fields.height;
    this.weight = fields.weight;
    this.value = fields.value;
    this.description = fields.description;
    this.deliveryTime = fields.deliveryTime;
    this.stateDescription = fields.stateDescription;
    this.state = fields.state;
    this.trackingUrl = fields.trackingUrl;
    this.service = fields.service;
    this.type = fields.type;
    this.additionalHandling = fields.additionalHandling;
    this.gauge = fields.gauge;
  }

  // service, type and additional handling take no part in equality.
  get props(): readonly unknown[] {
    // Two parcels that differ only in service compare equal, so a caller that skips equal values
    // will not notice that change. A new field counts in equality only once it is listed here.
    return [
      this.packageNo,
      this.width,
      this.depth,
      this.height,
      this.weight,
      this.value,
      this.description,
      this.deliveryTime,
      this.stateDescription,
      this.state,
      this.trackingUrl,
      this.gauge,
    ];
  }

  /**
   * Gives the dimensions all together or not at all. The test is against undefined, so a width of
   * 0 counts as present.
   */
  private dimensions(): [number, number, number] | undefined {
    if (this.width === undefined || this.depth === undefined || this.height === undefined) return undefined;
    return [this.width, this.depth, this.height];
  }

  /** Width x depth x height with two decimals, the unit after the height. */
  getPackageSize(): string | undefined {
    const size = this.dimensions();
    if (!size) return undefined;
    const [width, depth, height] = size;
    // The plain number has the unit's blank at its end: one blank between a number and its "x".
    return `${DoubleX.format(width).trimEnd()} x ${DoubleX.format(depth).trimEnd()} x ${DoubleX.size(height)}`;
  }

  /** Width x depth x height in whole centimetres. */
  getPackageSizeWithRounded(): string | undefined {
    const size = this.dimensions();
    if (!size) return undefined;
    // Math.round alone turns -2.5 into -2, while roundHalfAway gives -3. For 10.4, 20.5 and 30.5
    // the result is 10, 21 and 31. The cast restores the tuple type, which map widens to number[].
    const [width, depth, height] = size.map(roundHalfAway) as [number, number, number];
    // Only the height goes through IntX and gets digit grouping: 1234.5, 1 and 12345 read "1235 x
    // 1 x 12 345 cm".
    return `${width} x ${depth} x ${IntX.size(height)}`;
  }

  /** The weight with one decimal and "kg". */
  getWeightWithRounded(): string | undefined {
    // A weight of 2.25 reads "2,3 kg". Zero is still formatted, since only undefined gives no
    // text.
    return this.weight === undefined ? undefined : DoubleX.weightRounded(this.weight);
  }

  /** The rounded size, ", " and the weight. */
  getPackageSizeWithWeight(): string | undefined {
    // Both parts are needed: 10 x 20 x 5 without a weight gives undefined, not the bare size.
    const size = this.getPackageSizeWithRounded();
    const weight = this.getWeightWithRounded();
    return size === undefined || weight === undefined ? undefined : `${size}, ${weight}`;
  }

  static fromJson(json: unknown): ParcelModel {
    // Throws JsonDecodingError before a model is built when a value has the wrong type, such as
    // the text '10' as width.
    const data = decodeJson(schema, json, 'ParcelModel');
    return new ParcelModel({
      packageNo: data.package_no,
      width: data.width,
      depth: data.depth,
      height: data.height,
      weight: data.weight,
      value: data.value,
      description: data.description,
      deliveryTime: data.delivery_time,
      stateDescription: data.state_description,
      state: data.state,
      trackingUrl: data.tracking_url,
      service: data.service,
      type: data.type,
      additionalHandling: data.additional_handling,
      gauge: data.gauge,
    });
  }

  /**
   * Each key is written even when its field is absent, and the key order is part of the tested
   * output. An unlisted state was already replaced by unknown on reading, so its original text
   * cannot be written back.
   */
  toJson(): Record<string, unknown> {
    return {
      package_no: orNull(this.packageNo),
      width: orNull(this.width),
      depth: orNull(this.depth),
      height: orNull(this.height),
      weight: orNull(this.weight),
      value: orNull(this.value),
      description: orNull(this.description),
      delivery_time: orNull(this.deliveryTime),
      state_description: orNull(this.stateDescription),
      state: enumOrNull(trackingStateTable, this.state),
      tracking_url: orNull(this.trackingUrl),
      service: serviceTypeOrNull(this.service),
      type: enumOrNull(packageWrappingTypeTable, this.type),
      additional_handling: orNull(this.additionalHandling),
      gauge: orNull(this.gauge),
    };
  }
}
