/*
 * Defines the contact and address data shared by the people of a summary parcel, and the sender's
 * version with a one-line address. A concrete class passes its name to readFields, which decodes
 * and renames the keys, and then constructs itself from the result. Comparison and JSON output are
 * inherited from the abstract base, so a change to the base affects every subclass.
 */
import { Equatable } from '@/core/equality/value-equality';
import { decodeJson, orNull, z } from '@/core/json/json';
import { cCounty, cText } from './checkout-json-fields';
import { type CountyEnum, CountyExtension } from './enum/county-enum';

const schema = z.object({
  name: cText(),
  company: cText(),
  street: cText(),
  postcode: cText(),
  city: cText(),
  country_code: cText(),
  county: cCounty(),
  email: cText(),
  phone: cText(),
  point: cText(),
  point_label: cText(),
});

/** The contact and address fields shared by a summary parcel's sender and receiver. */
export interface SummaryPersonFields {
  name?: string;
  company?: string;
  street?: string;
  postcode?: string;
  city?: string;
  countryCode?: string;
  county?: CountyEnum;
  email?: string;
  phone?: string;
  point?: string;
  pointLabel?: string;
}

/** A person of a summary parcel, with the same keys for sender and receiver. */
export abstract class SummaryPersonModel extends Equatable implements SummaryPersonFields {
  readonly name?: string;
  readonly company?: string;
  readonly street?: string;
  readonly postcode?: string;
  readonly city?: string;
  readonly countryCode?: string;
  readonly county?: CountyEnum;
  readonly email?: string;
  readonly phone?: string;
  readonly point?: string;
  readonly pointLabel?: string;

  constructor(fields: SummaryPersonFields = {}) {
    super();
    this.name = fields.name;
    this.company = fields.company;
    this.street = fields.street;
    this.postcode = fields.postcode;
    this.city = fields.city;
    this.countryCode = fields.countryCode;
    this.county = fields.county;
    this.email = fields.email;
    this.phone = fields.phone;
    this.point = fields.point;
    this.pointLabel = fields.pointLabel;
  }

  get props(): readonly unknown[] {
    return [
      this.name,
      this.company,
      this.street,
      this.postcode,
      this.city,
      this.countryCode,
      this.county,
      this.email,
      this.phone,
      this.point,
      this.pointLabel,
    ];
  }

  /**
   * Returns plain fields and not an instance, because the abstract base can't be constructed.
   * `record` is passed on to decodeJson as the name of the record being read.
   */
  protected static readFields(json: unknown, record: string): SummaryPersonFields {
    const data = decodeJson(schema, json, record);
    return {
      name: data.name,
      company: data.company,
      street: data.street,
      postcode: data.postcode,
      city: data.city,
      countryCode: data.country_code,
      county: data.county,
      email: data.email,
      phone: data.phone,
      point: data.point,
      pointLabel: data.point_label,
    };
  }

  /**
   * The county is tested for undefined first, since its converter is called only with an actual
   * county.
   */
  toJson() {
    return {
      name: orNull(this.name),
      company: orNull(this.company),
      street: orNull(this.street),
      postcode: orNull(this.postcode),
      city: orNull(this.city),
      country_code: orNull(this.countryCode),
      county: this.county === undefined ? null : CountyExtension.toJson(this.county),
      email: orNull(this.email),
      phone: orNull(this.phone),
      point: orNull(this.point),
      point_label: orNull(this.pointLabel),
    };
  }
}

const isEmpty = (text: string | undefined) => text === undefined || text === '';

/** The sender and pickup address of a summary parcel. */
export class SummaryPickupModel extends SummaryPersonModel {
  static fromJson(json: unknown): SummaryPickupModel {
    return new SummaryPickupModel(SummaryPersonModel.readFields(json, 'SummaryPickupModel'));
  }

  /** The one-line address of the invoice data; none when nothing of it is known. */
  getAddress(): string | undefined {
    const street = this.street ?? '';
    const city = this.city ?? '';
    const county = this.county === undefined ? undefined : CountyExtension.getName(this.county);
    // The country code isn't part of this check, so an address with nothing but a country gives
    // undefined.
    if (isEmpty(this.street) && isEmpty(this.postcode) && isEmpty(this.city) && county === undefined) return undefined;
    if (this.countryCode === 'IE') {
      // For IE the postcode is left out: street "A 1", county "K" and city "B" give "ul. A 1, K,
      // B".
      return county === undefined ? `ul. ${street}, ${city}` : `ul. ${street}, ${county}, ${city}`;
    }
    // Here the city comes first and no prefix is added: "B, A 1".
    if (isEmpty(this.postcode) && county === undefined) return `${city}, ${street}`;
    // With a county the postcode is left out for other countries too, even if it is known.
    if (county !== undefined) return `ul. ${street}, ${county}, ${city}`;
    // From here on the postcode is present and the county isn't, as the earlier returns took the
    // other cases. A street that already contains "ul." isn't prefixed again, so "A 1" and "ul. A
    // 1" with postcode 00-000 and city "B" both give "ul. A 1, 00-000 B".
    const withPrefix = this.street === undefined || this.street.includes('ul.') ? street : `ul. ${street}`;
    return `${withPrefix}, ${this.postcode} ${city}`;
  }
}
