/*
 * Models one line of goods in a customs declaration as a value that can be read, compared and
 * written back. DutyCreateModel and DutyModel both call fromJson for the records of their lists
 * and toJson for their items, so a change to the keys here alters both declarations.
 */
import { Equatable } from '@/core/equality/value-equality';
import { decodeJson, optional, orNull, z } from '@/core/json/json';
import { type CountryEnum, CountryExtension, countryEnumJson } from './enum/country-enum';
import { optDecimal, optInt, optText } from './json-fields';

/**
 * A country code outside the known ones fails the decoding instead of becoming unknown, and with
 * it the declaration that contains the item.
 */
const schema = z.object({
  name_material: optText(),
  items_count: optInt(),
  item_price: optDecimal(),
  country_code: optional(countryEnumJson),
  invoice_no: optText(),
  item_weight: optDecimal(),
  tariff: optText(),
});

export interface DutyItemFields {
  nameMaterial?: string;
  itemsCount?: number;
  itemPrice?: number;
  countryCode?: CountryEnum;
  invoiceNo?: string;
  itemWeight?: number;
  tariff?: string;
}

/** One declared kind of goods of a customs declaration. */
export class DutyItemModel extends Equatable {
  readonly nameMaterial?: string;
  readonly itemsCount?: number;
  readonly itemPrice?: number;
  readonly countryCode?: CountryEnum;
  readonly invoiceNo?: string;
  readonly itemWeight?: number;
  readonly tariff?: string;

  /**
   * The default lets new DutyItemModel() give an item with all seven fields undefined.
   */
  constructor(fields: DutyItemFields = {}) {
    super();
    this.nameMaterial = fields.nameMaterial;
    this.itemsCount = fields.itemsCount;
    this.itemPrice = fields.itemPrice;
    this.countryCode = fields.countryCode;
    this.invoiceNo = fields.invoiceNo;
    this.itemWeight = fields.itemWeight;
    this.tariff = fields.tariff;
  }

  get props(): readonly unknown[] {
    // All seven fields take part in equality; a new one belongs here as well as in the schema,
    // fromJson and toJson.
    return [
      this.nameMaterial,
      this.itemsCount,
      this.itemPrice,
      this.countryCode,
      this.invoiceNo,
      this.itemWeight,
      this.tariff,
    ];
  }

  static fromJson(json: unknown): DutyItemModel {
    const data = decodeJson(schema, json, 'DutyItemModel');
    return new DutyItemModel({
      nameMaterial: data.name_material,
      itemsCount: data.items_count,
      itemPrice: data.item_price,
      countryCode: data.country_code,
      invoiceNo: data.invoice_no,
      itemWeight: data.item_weight,
      tariff: data.tariff,
    });
  }

  /**
   * An absent country is written as null, while the unknown member is written as an empty string,
   * so the two stay apart after a round trip.
   */
  toJson() {
    return {
      name_material: orNull(this.nameMaterial),
      items_count: orNull(this.itemsCount),
      item_price: orNull(this.itemPrice),
      country_code: this.countryCode === undefined ? null : CountryExtension.toJson(this.countryCode),
      invoice_no: orNull(this.invoiceNo),
      item_weight: orNull(this.itemWeight),
      tariff: orNull(this.tariff),
    };
  }
}
