/*
 * Holds the bank details for a postpaid amount, with the receiver's address nested as a model of
 * its own. The schema checks the JSON, lets PaymentAddressModel read the address and renames
 * bank_name, so fromJson only wraps the result. toJson goes the other way and has the address
 * write itself.
 */
import { Equatable } from '@/core/equality/value-equality';
import { decodeJson, orNull, type Schema, z } from '@/core/json/json';
import { optRecord, optText } from './json-fields';
import { PaymentAddressModel } from './payment-address-model';

interface PaymentFields {
  iban?: string;
  bankName?: string;
  title?: string;
  receiver?: string;
  address?: PaymentAddressModel;
}

/**
 * The address reader is passed as a bare function, which works because its body names its class; a
 * body using this would lose the class.
 */
const schema: Schema<PaymentFields> = z.pipe(
  z.object({
    iban: optText(),
    bank_name: optText(),
    title: optText(),
    receiver: optText(),
    address: optRecord(PaymentAddressModel.fromJson),
  }),
  z.transform(
    (data): PaymentFields => ({
      iban: data.iban,
      bankName: data.bank_name,
      title: data.title,
      receiver: data.receiver,
      address: data.address,
    }),
  ),
);

/** Where the postpaid amount is paid to. */
export class PaymentModel extends Equatable {
  readonly iban?: string;
  readonly bankName?: string;
  readonly title?: string;
  readonly receiver?: string;
  readonly address?: PaymentAddressModel;

  constructor(fields: PaymentFields = {}) {
    super();
    this.iban = fields.iban;
    this.bankName = fields.bankName;
    this.title = fields.title;
    this.receiver = fields.receiver;
    this.address = fields.address;
  }

  get props(): readonly unknown[] {
    return [this.iban, this.bankName, this.title, this.receiver, this.address];
  }

  static fromJson(json: unknown): PaymentModel {
    return new PaymentModel(decodeJson(schema, json, 'PaymentModel'));
  }

  toJson() {
    // A missing address still gets its key, with null as the value.
    return {
      iban: orNull(this.iban),
      bank_name: orNull(this.bankName),
      title: orNull(this.title),
      receiver: orNull(this.receiver),
      address: this.address?.toJson() ?? null,
    };
  }
}
