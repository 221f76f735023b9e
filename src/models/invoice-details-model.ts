/*
 * Carries the invoice data of an account between snake_case JSON and a read-only value object, and
 * composes display lines from its address parts. Data comes in through fromJson, or through
 * fromParsed when it has already been checked, and leaves through toJson with null for whatever is
 * absent. The address methods read the fields without changing them and treat an empty text like a
 * missing one. getAddress builds its line on its own rather than joining the other two, so a
 * format change in one does not reach the others.
 */
import { Equatable } from '@/core/equality/value-equality';
import { decodeJson, optional, orNull, z } from '@/core/json/json';

/**
 * No field is required and no text is checked for format, so postcode or nip can be any string,
 * empty included.
 */
export const invoiceDetailsSchema = z.object({
  company: optional(z.string()),
  full_name: optional(z.string()),
  city: optional(z.string()),
  postcode: optional(z.string()),
  street: optional(z.string()),
  country_code: optional(z.string()),
  county: optional(z.string()),
  nip: optional(z.string()),
  invoice_details_valid: optional(z.boolean()),
  account_type_changeable: optional(z.boolean()),
});

export interface InvoiceDetailsFields {
  company?: string;
  fullName?: string;
  city?: string;
  postcode?: string;
  street?: string;
  countryCode?: string;
  county?: string;
  nip?: string;
  invoiceDetailsValid?: boolean;
  accountTypeChangeable?: boolean;
}

const isEmpty = (text: string | undefined): boolean => text === undefined || text.length === 0;

/** The invoice data of the account, as the account record carries them. */
export class InvoiceDetailsModel extends Equatable {
  readonly company?: string;
  readonly fullName?: string;
  readonly city?: string;
  readonly postcode?: string;
  readonly street?: string;
  readonly countryCode?: string;
  readonly county?: string;
  readonly nip?: string;
  readonly invoiceDetailsValid?: boolean;
  readonly accountTypeChangeable?: boolean;

  constructor(fields: InvoiceDetailsFields = {}) {
    super();
    this.company = fields.company;
    this.fullName = fields.fullName;
    this.city = fields.city;
    this.postcode = fields.postcode;
    this.street = fields.street;
    this.countryCode = fields.countryCode;
    this.county = fields.county;
    this.nip = fields.nip;
    this.invoiceDetailsValid = fields.invoiceDetailsValid;
    this.accountTypeChangeable = fields.accountTypeChangeable;
  }

  get props(): readonly unknown[] {
    return [
      this.company,
      this.fullName,
      this.city,
      this.postcode,
      this.street,
      this.countryCode,
      this.county,
      this.nip,
      this.invoiceDetailsValid,
      this.accountTypeChangeable,
    ];
  }

  /**
   * Renames the keys of data that has already passed invoiceDetailsSchema and does no checking of
   * its own.
   */
  static fromParsed(data: z.infer<typeof invoiceDetailsSchema>): InvoiceDetailsModel {
    return new InvoiceDetailsModel({
      company: data.company,
      fullName: data.full_name,
      city: data.city,
      postcode: data.postcode,
      street: data.street,
      countryCode: data.country_code,
      county: data.county,
      nip: data.nip,
      invoiceDetailsValid: data.invoice_details_valid,
      accountTypeChangeable: data.account_type_changeable,
    });
  }

  static fromJson(json: unknown): InvoiceDetailsModel {
    return InvoiceDetailsModel.fromParsed(decodeJson(invoiceDetailsSchema, json, 'InvoiceDetailsModel'));
  }

  toJson() {
    return {
      company: orNull(this.company),
      full_name: orNull(this.fullName),
      city: orNull(this.city),
      postcode: orNull(this.postcode),
      street: orNull(this.street),
      country_code: orNull(this.countryCode),
      county: orNull(this.county),
      nip: orNull(this.nip),
      invoice_details_valid: orNull(this.invoiceDetailsValid),
      account_type_changeable: orNull(this.accountTypeChangeable),
    };
  }

  /** The street line: "ul. " in front unless the street already has it. */
  getStreet(): string | undefined {
    const street = this.street;
    if (street === undefined || street.length === 0) return undefined;
    // The search finds 'ul.' anywhere in the street, in lower case: 'X 5' becomes 'ul. X 5', and
    // 'ul. X 5' is left as it is.
    return street.includes('ul.') ? street : `ul. ${street}`;
  }

  /** The line under the street: postcode and city, or city and county for Irish addresses. */
  getAdressWithoutStreet(): string | undefined {
    const city = this.city ?? '';
    const county = isEmpty(this.county) ? undefined : (this.county as string);
    if (isEmpty(this.postcode) && isEmpty(this.city) && county === undefined) return undefined;
    // The county wins over the postcode, which is left out. Its case is normalised and the city's
    // is not: city 'cork' with county 'CORK' gives 'cork, Cork'.
    if (county !== undefined) return `${city}, ${county.charAt(0).toUpperCase()}${county.slice(1).toLowerCase()}`;
    if (!isEmpty(this.postcode)) return `${this.postcode} ${city}`;
    return city;
  }

  /** The whole address on one line. */
  getAddress(): string | undefined {
    // County is not part of this test, so a record holding a county alone yields undefined here.
    if (isEmpty(this.street) && isEmpty(this.postcode) && isEmpty(this.city)) return undefined;
    const street = this.street ?? '';
    const city = this.city ?? '';
    // An empty county is no county: it would leave an empty part between two commas.
    const countySet = !isEmpty(this.county);
    // With neither postcode nor county, the city goes first and the street is written without the
    // 'ul. ' prefix.
    if (isEmpty(this.postcode) && !countySet) return `${city}, ${street}`;
    const prefix = street.length > 0 && !street.includes('ul.') ? 'ul. ' : '';
    // The county is written as stored, without the case change of getAdressWithoutStreet, and the
    // postcode is left out.
    if (countySet) return `${prefix}${street}, ${this.county}, ${city}`;
    return `${prefix}${street}, ${this.postcode} ${city}`;
  }
}
