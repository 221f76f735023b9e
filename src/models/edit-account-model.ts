/*
 * Holds the editable account data as one value, both for sending an edit and for reading the
 * record an endpoint answers with. Reading decodes the JSON by the schema and passes the result as
 * named fields to the constructor; convertResponse wraps that path for the network layer. Writing
 * names the absent fields too, so an edit that fills only some of them still mentions the rest.
 */
import { Equatable } from '@/core/equality/value-equality';
import { decodeJson, optional, orNull, z } from '@/core/json/json';
import { ResponseConverter } from '@/core/network/response-converter';
import { type AccountType, accountTypeJson, accountTypeToJson } from './enum/account-type';
import { type CountryEnum, CountryExtension, countryEnumJson } from './enum/country-enum';
import { type CountyEnum, CountyExtension, countyEnumJson } from './enum/county-enum';

/**
 * A key may be missing, but a present value must have the right type. The account type and the
 * country have no fallback: a text outside their tables fails the whole decoding instead of
 * becoming unknown.
 */
const editAccountSchema = z.object({
  email: optional(z.string()),
  password: optional(z.string()),
  name: optional(z.string()),
  company: optional(z.string()),
  nip: optional(z.string()),
  iban: optional(z.string()),
  street: optional(z.string()),
  postcode: optional(z.string()),
  city: optional(z.string()),
  county: optional(countyEnumJson),
  country_code: optional(countryEnumJson),
  account_type: optional(accountTypeJson),
});

/**
 * All fields are optional, so the compiler does not notice one that a caller or fromJson leaves
 * out; it would simply stay undefined.
 */
export interface EditAccountFields {
  email?: string;
  password?: string;
  name?: string;
  company?: string;
  nip?: string;
  iban?: string;
  street?: string;
  postcode?: string;
  city?: string;
  county?: CountyEnum;
  countryCode?: CountryEnum;
  accountType?: AccountType;
}

/** The body of an account edit (PUT "account"): all twelve keys are always written. */
export class EditAccountModel extends Equatable {
  readonly email?: string;
  readonly password?: string;
  readonly name?: string;
  readonly company?: string;
  readonly nip?: string;
  readonly iban?: string;
  readonly street?: string;
  readonly postcode?: string;
  readonly city?: string;
  readonly county?: CountyEnum;
  readonly countryCode?: CountryEnum;
  readonly accountType?: AccountType;

  constructor(fields: EditAccountFields = {}) {
    super();
    this.email = fields.email;
    this.password = fields.password;
    this.name = fields.name;
    this.company = fields.company;
    this.nip = fields.nip;
    this.iban = fields.iban;
    this.street = fields.street;
    this.postcode = fields.postcode;
    this.city = fields.city;
    this.county = fields.county;
    this.countryCode = fields.countryCode;
    this.accountType = fields.accountType;
  }

  get props(): readonly unknown[] {
    // The same twelve fields as in the constructor. The password is among them, so two edits that
    // differ only in it are not equal.
    return [
      this.email,
      this.password,
      this.name,
      this.company,
      this.nip,
      this.iban,
      this.street,
      this.postcode,
      this.city,
      this.county,
      this.countryCode,
      this.accountType,
    ];
  }

  /** The answer converter of the endpoints that answer with this record. */
  static readonly convertResponse = ResponseConverter.of((json) => EditAccountModel.fromJson(json));

  static fromJson(json: unknown): EditAccountModel {
    const data = decodeJson(editAccountSchema, json, 'EditAccountModel');
    // Only country_code and account_type change their names here; the other ten keys are spelled
    // alike on both sides.
    return new EditAccountModel({
      email: data.email,
      password: data.password,
      name: data.name,
      company: data.company,
      nip: data.nip,
      iban: data.iban,
      street: data.street,
      postcode: data.postcode,
      city: data.city,
      county: data.county,
      countryCode: data.country_code,
      accountType: data.account_type,
    });
  }

  /**
   * The enums are compared with undefined rather than tested for truthiness. AccountType.unknown
   * is 0, so a truthiness test would write null for it instead of 'unknown'.
   */
  toJson() {
    return {
      email: orNull(this.email),
      password: orNull(this.password),
      name: orNull(this.name),
      company: orNull(this.company),
      nip: orNull(this.nip),
      iban: orNull(this.iban),
      street: orNull(this.street),
      postcode: orNull(this.postcode),
      city: orNull(this.city),
      county: this.county === undefined ? null : CountyExtension.toJson(this.county),
      country_code: this.countryCode === undefined ? null : CountryExtension.toJson(this.countryCode),
      account_type: this.accountType === undefined ? null : accountTypeToJson(this.accountType),
    };
  }
}
