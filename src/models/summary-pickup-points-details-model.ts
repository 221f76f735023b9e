/*
 * Turns a point and its nested address from JSON into read-only value objects and back. Reading
 * checks the wire names against a schema, then passes the values to a constructor under camelCase
 * names; toJson reverses this and writes null for what is absent. The point's schema hands its
 * address record to the address class, so one fromJson call builds both. Equality works on props,
 * so a new field counts only once it is listed there.
 */
import { Equatable } from '@/core/equality/value-equality';
import { decodeJson, orNull, z } from '@/core/json/json';
import { cRecord, cServiceType, cText } from './checkout-json-fields';
import { type ServiceType, serviceTypeOrNull } from './enum/service-type';

const addressSchema = z.object({ postcode: cText(), street: cText(), city: cText(), country_code: cText() });

/**
 * Missing and empty text are treated alike, so "" from the answer leaves a part out just as an
 * absent key does.
 */
const isEmpty = (text: string | undefined) => text === undefined || text === '';

/** A pickup point's address. */
export class SummaryPointsAddressModel extends Equatable {
  constructor(
    readonly postcode?: string,
    readonly street?: string,
    readonly city?: string,
    readonly countryCode?: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.postcode, this.street, this.city, this.countryCode];
  }

  /** "00-001 Warszawa (PL), Prosta 1"; none when street, postcode and city are all empty. */
  getAddress(): string | undefined {
    // The country does not count here: an address with nothing but a country code still gives
    // undefined.
    if (isEmpty(this.street) && isEmpty(this.postcode) && isEmpty(this.city)) return undefined;
    const postcode = isEmpty(this.postcode) ? '' : `${this.postcode} `;
    // The comma belongs to the country part, so without a country "00-001", "Warszawa" and "Prosta
    // 1" give "00-001 Warszawa Prosta 1".
    const country = isEmpty(this.countryCode) ? '' : `(${this.countryCode}), `;
    return `${postcode}${this.city ?? ''} ${country}${this.street ?? ''}`;
  }

  static fromJson(json: unknown): SummaryPointsAddressModel {
    const data = decodeJson(addressSchema, json, 'SummaryPointsAddressModel');
    // All four arguments are optional texts, so the compiler would not notice two of them swapped.
    return new SummaryPointsAddressModel(data.postcode, data.street, data.city, data.country_code);
  }

  toJson() {
    return {
      postcode: orNull(this.postcode),
      street: orNull(this.street),
      city: orNull(this.city),
      country_code: orNull(this.countryCode),
    };
  }
}

const schema = z.object({
  code: cText(),
  name: cText(),
  original_name: cText(),
  service: cServiceType(),
  description: cText(),
  address: cRecord((json) => SummaryPointsAddressModel.fromJson(json)),
});

/** A pickup or drop-off point that the summary's groups refer to by its code. */
export class SummaryPickupPointsDetailsModel extends Equatable {
  constructor(
    readonly fields: {
      readonly code?: string;
      readonly name?: string;
      readonly originalName?: string;
      readonly service?: ServiceType;
      readonly description?: string;
      readonly address?: SummaryPointsAddressModel;
    } = {},
  ) {
    super();
  }

  get code() {
    return this.fields.code;
  }
  get name() {
    return this.fields.name;
  }
  get address() {
    return this.fields.address;
  }
  get service() {
    return this.fields.service;
  }
  get description() {
    return this.fields.description;
  }

  get props(): readonly unknown[] {
    const f = this.fields;
    // The original name has no getter of its own but still counts when points are compared.
    return [f.code, f.name, f.originalName, f.service, f.description, f.address];
  }

  static fromJson(json: unknown): SummaryPickupPointsDetailsModel {
    const data = decodeJson(schema, json, 'SummaryPickupPointsDetailsModel');
    return new SummaryPickupPointsDetailsModel({
      code: data.code,
      name: data.name,
      originalName: data.original_name,
      service: data.service,
      description: data.description,
      address: data.address,
    });
  }

  toJson() {
    const f = this.fields;
    return {
      code: orNull(f.code),
      name: orNull(f.name),
      original_name: orNull(f.originalName),
      service: serviceTypeOrNull(f.service),
      description: orNull(f.description),
      address: f.address?.toJson() ?? null,
    };
  }
}
