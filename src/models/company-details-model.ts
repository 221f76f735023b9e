/*
 * Holds one company's register data, in which every field may be absent. The schema checks JSON
 * with snake_case keys, fromParsed renames them to camelCase, and toJson reverses the renaming.
 * The record can also join its street, postcode and city into one readable line.
 */
import { Equatable } from '@/core/equality/value-equality';
import { decodeJson, optional, orNull, z } from '@/core/json/json';

export const companyDetailsSchema = z.object({
  company: optional(z.string()),
  nip: optional(z.string()),
  regon: optional(z.string()),
  pkd: optional(z.string()),
  country_code: optional(z.string()),
  city: optional(z.string()),
  street: optional(z.string()),
  postcode: optional(z.string()),
  is_active: optional(z.boolean()),
  data_complete: optional(z.boolean()),
});

/**
 * Eight of the ten fields are optional strings, so as positional arguments two swapped values
 * would still compile; names prevent that.
 */
export interface CompanyDetailsFields {
  company?: string;
  nip?: string;
  regon?: string;
  pkd?: string;
  countryCode?: string;
  city?: string;
  street?: string;
  postcode?: string;
  isActive?: boolean;
  dataComplete?: boolean;
}

const isEmpty = (text: string | undefined) => text === undefined || text.length === 0;

/** A company's public register data, found by its tax id. */
export class CompanyDetailsModel extends Equatable {
  readonly company?: string;
  readonly nip?: string;
  readonly regon?: string;
  readonly pkd?: string;
  readonly countryCode?: string;
  readonly city?: string;
  readonly street?: string;
  readonly postcode?: string;
  readonly isActive?: boolean;
  readonly dataComplete?: boolean;

  constructor(fields: CompanyDetailsFields = {}) {
    super();
    // Field declarations take effect as super() returns, before this copy, so they cannot reset
    // the given values to undefined. A key left out of the argument reads as undefined.
    Object.assign(this, fields);
  }

  get props(): readonly unknown[] {
    return [
      this.company,
      this.nip,
      this.regon,
      this.pkd,
      this.countryCode,
      this.city,
      this.street,
      this.postcode,
      this.isActive,
      this.dataComplete,
    ];
  }

  static fromParsed(data: z.infer<typeof companyDetailsSchema>): CompanyDetailsModel {
    return new CompanyDetailsModel({
      company: data.company,
      nip: data.nip,
      regon: data.regon,
      pkd: data.pkd,
      countryCode: data.country_code,
      city: data.city,
      street: data.street,
      postcode: data.postcode,
      isActive: data.is_active,
      dataComplete: data.data_complete,
    });
  }

  static fromJson(json: unknown): CompanyDetailsModel {
    return CompanyDetailsModel.fromParsed(decodeJson(companyDetailsSchema, json, 'CompanyDetailsModel'));
  }

  toJson() {
    // Keys stand in the schema's order; the round-trip test compares serialised text, so moving
    // one breaks it.
    return {
      company: orNull(this.company),
      nip: orNull(this.nip),
      regon: orNull(this.regon),
      pkd: orNull(this.pkd),
      country_code: orNull(this.countryCode),
      city: orNull(this.city),
      street: orNull(this.street),
      postcode: orNull(this.postcode),
      is_active: orNull(this.isActive),
      data_complete: orNull(this.dataComplete),
    };
  }

  /** "Street, postcode city", or "postcode city" without a street; an absent part is empty. */
  getReadableAddress(): string | undefined {
    // Undefined comes back only when all three parts are absent or empty; a country code alone
    // does not make an address.
    if (isEmpty(this.street) && isEmpty(this.postcode) && isEmpty(this.city)) return undefined;
    // The joining space stays even when one part is missing: city "Warszawa" without a postcode
    // gives " Warszawa", so with a street two spaces follow the comma.
    const place = `${this.postcode ?? ''} ${this.city ?? ''}`;
    return isEmpty(this.street) ? place : `${this.street}, ${place}`;
  }
}
