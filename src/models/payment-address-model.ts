/*
 * Decodes a postal address, shows it on one line and writes it back to JSON. The schema both
 * checks the input and renames postal_code to postalCode, so fromJson can hand the result straight
 * to the constructor.
 */
import { Equatable } from '@/core/equality/value-equality';
import { decodeJson, orNull, type Schema, z } from '@/core/json/json';
import { optText } from './json-fields';

interface PaymentAddressFields {
  street?: string;
  postalCode?: string;
  city?: string;
}

const schema: Schema<PaymentAddressFields> = z.pipe(
  z.object({ street: optText(), postal_code: optText(), city: optText() }),
  z.transform((data): PaymentAddressFields => ({ street: data.street, postalCode: data.postal_code, city: data.city })),
);

/** The address of the receiver of a postpaid payment. */
export class PaymentAddressModel extends Equatable {
  readonly street?: string;
  readonly postalCode?: string;
  readonly city?: string;

  constructor(fields: PaymentAddressFields = {}) {
    super();
    this.street = fields.street;
    this.postalCode = fields.postalCode;
    this.city = fields.city;
  }

  get props(): readonly unknown[] {
    return [this.street, this.postalCode, this.city];
  }

  static fromJson(json: unknown): PaymentAddressModel {
    return new PaymentAddressModel(decodeJson(schema, json, 'PaymentAddressModel'));
  }

  /** "street, postcode city"; absent parts are left out with their separators. */
  getAddress(): string {
    const street = this.street ?? '';
    // Undefined and empty parts are both dropped before joining, so a city without a postcode gets
    // no leading blank. With no street either, the address is an empty string and not undefined.
    const place = [this.postalCode, this.city].filter((part) => part !== undefined && part !== '').join(' ');
    return street === '' ? place : `${street}, ${place}`;
  }

  toJson() {
    return { street: orNull(this.street), postal_code: orNull(this.postalCode), city: orNull(this.city) };
  }
}
