/*
 * Carries an optional invoice list and two optional texts between JSON and a comparable value. The
 * invoices are decoded by InvoicesModel as part of the schema.
 */
import { Equatable } from '@/core/equality/value-equality';
import { decodeJson, orNull, type Schema, z } from '@/core/json/json';
import { InvoicesModel } from './invoices-model';
import { optRecordList, optText } from './json-fields';

interface RefundSuccessFields {
  invoices?: readonly InvoicesModel[];
  uuid?: string;
  message?: string;
}

/**
 * The JSON keys equal the field names, so unlike a snake_case model this one needs no renaming
 * stage.
 */
const schema: Schema<RefundSuccessFields> = z.object({
  invoices: optRecordList(InvoicesModel.fromJson),
  uuid: optText(),
  message: optText(),
});

/** The result of a finished withdrawal or transfer, with the invoices issued for it. */
export class RefundSuccessModel extends Equatable {
  readonly invoices?: readonly InvoicesModel[];
  readonly uuid?: string;
  readonly message?: string;

  constructor(fields: RefundSuccessFields = {}) {
    super();
    this.invoices = fields.invoices;
    this.uuid = fields.uuid;
    this.message = fields.message;
  }

  get props(): readonly unknown[] {
    return [this.invoices, this.uuid, this.message];
  }

  static fromJson(json: unknown): RefundSuccessModel {
    return new RefundSuccessModel(decodeJson(schema, json, 'RefundSuccessModel'));
  }

  toJson() {
    // An unset list is written as null, while an empty one stays [].
    return {
      invoices: this.invoices?.map((invoice) => invoice.toJson()) ?? null,
      uuid: orNull(this.uuid),
      message: orNull(this.message),
    };
  }
}
