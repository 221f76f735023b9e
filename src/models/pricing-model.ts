/*
 * Decodes a parcel's price with its detail lines, keeps it as a value that compares by its fields,
 * and writes it back to JSON. Detail lines are decoded by PricingDetailModel inside the schema, so
 * fromJson only renames snake_case keys to the camelCase fields. Every field is optional, and
 * getPrice is the one place here that replaces a missing amount with a number.
 */
import { Equatable } from '@/core/equality/value-equality';
import { DoubleX } from '@/core/extensions/double-x';
import { decodeJson, orNull, z } from '@/core/json/json';
import { optDecimal, optInt, optRecordList, optText } from './json-fields';
import { PricingDetailModel } from './pricing-detail-model';

const schema = z.object({
  price_gross: optDecimal(),
  price_net: optDecimal(),
  price_base_net: optDecimal(),
  price_org: optDecimal(),
  adjusted_price: optDecimal(),
  tax: optInt(),
  details: optRecordList((item) => PricingDetailModel.fromJson(item)),
  price_info: optText(),
});

/**
 * Named fields keep the six numbers among them from being swapped unnoticed, as positional
 * arguments could be.
 */
export interface PricingFields {
  priceGross?: number;
  priceNet?: number;
  priceBaseNet?: number;
  priceOrg?: number;
  adjustedPrice?: number;
  tax?: number;
  details?: readonly PricingDetailModel[];
  priceInfo?: string;
}

/** The price of one parcel. */
export class PricingModel extends Equatable {
  readonly priceGross?: number;
  readonly priceNet?: number;
  readonly priceBaseNet?: number;
  readonly priceOrg?: number;
  readonly adjustedPrice?: number;
  readonly tax?: number;
  readonly details?: readonly PricingDetailModel[];
  readonly priceInfo?: string;

  constructor(fields: PricingFields = {}) {
    super();
    this.priceGross = fields.priceGross;
    this.priceNet = fields.priceNet;
    this.priceBaseNet = fields.priceBaseNet;
    this.priceOrg = fields.priceOrg;
    this.adjustedPrice = fields.adjustedPrice;
    this.tax = fields.tax;
    // The array is kept by reference, so a caller must not change it afterwards.
    this.details = fields.details;
    this.priceInfo = fields.priceInfo;
  }

  get props(): readonly unknown[] {
    // Equality sees only what is listed here, so a new field has to be added to this list as well
    // as to the schema, the constructor, fromJson and toJson.
    return [
      this.priceGross,
      this.priceNet,
      this.priceBaseNet,
      this.priceOrg,
      this.adjustedPrice,
      this.tax,
      this.details,
      this.priceInfo,
    ];
  }

  /** The gross price as money; a missing price reads as zero, so the text is never empty. */
  getPrice(): string {
    return DoubleX.price(this.priceGross ?? 0);
  }

  static fromJson(json: unknown): PricingModel {
    const data = decodeJson(schema, json, 'PricingModel');
    return new PricingModel({
      priceGross: data.price_gross,
      priceNet: data.price_net,
      priceBaseNet: data.price_base_net,
      priceOrg: data.price_org,
      adjustedPrice: data.adjusted_price,
      tax: data.tax,
      details: data.details,
      priceInfo: data.price_info,
    });
  }

  toJson() {
    // An unset details list is written as null and an empty one as [], so the two stay distinct in
    // the JSON.
    return {
      price_gross: orNull(this.priceGross),
      price_net: orNull(this.priceNet),
      price_base_net: orNull(this.priceBaseNet),
      price_org: orNull(this.priceOrg),
      adjusted_price: orNull(this.adjustedPrice),
      tax: orNull(this.tax),
      price_info: orNull(this.priceInfo),
      details: this.details ? this.details.map((item) => item.toJson()) : null,
    };
  }
}
