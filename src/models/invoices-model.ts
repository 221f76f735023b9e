/*
 * Decodes an invoice with its nested corrections, compares it by value and encodes it again. The
 * schema checks the snake_case record, has InvoicesCorrectionModel.fromJson build the corrections
 * and renames the keys, so the constructor receives ready fields. toJson goes the other way and
 * writes null for what is absent. The date texts are kept as received, and getReadableDate
 * interprets datetime when asked.
 */
import { Equatable } from '@/core/equality/value-equality';
import { decodeJson, orNull, type Schema, z } from '@/core/json/json';
import { type InvoicesTypeEnum, invoicesTypeTable } from './enum/invoices-type-enum';
import { InvoicesCorrectionModel, readableDay } from './invoices-correction-model';
import { enumOrNull, optBool, optDecimal, optInt, optRecordList, optText } from './json-fields';
import { optEnumOrAbsent } from './lenient-enum-field';

/**
 * number and invoiceNumber are separate values, an integer and a text. status and additionalType
 * are plain texts that accept any wording, while type is a member of an enum table.
 */
export interface InvoicesFields {
  id?: number;
  accepted?: boolean;
  hasDuplicate?: boolean;
  number?: number;
  vat?: number;
  amount?: number;
  toPay?: number;
  type?: InvoicesTypeEnum;
  invoiceNumber?: string;
  invoiceUrl?: string;
  datetime?: string;
  datetimeDownload?: string;
  status?: string;
  duplicateUrl?: string;
  duplicateDate?: string;
  invoiceUuid?: string;
  additionalType?: string;
  /**
   * Undefined when the key was missing or null, an empty list when the JSON held []; callers have
   * to handle both.
   */
  corrections?: readonly InvoicesCorrectionModel[];
}

/**
 * vat must be a whole number, or the invoice fails to decode; amount and to_pay may have
 * fractions. A correction that cannot be read fails the invoice it belongs to, since its error is
 * not caught here.
 */
const schema: Schema<InvoicesFields> = z.pipe(
  z.object({
    id: optInt(),
    accepted: optBool(),
    has_duplicate: optBool(),
    number: optInt(),
    vat: optInt(),
    amount: optDecimal(),
    to_pay: optDecimal(),
    type: optEnumOrAbsent(invoicesTypeTable, 'InvoicesModel.type'),
    invoice_number: optText(),
    invoice_url: optText(),
    datetime: optText(),
    datetime_download: optText(),
    status: optText(),
    duplicate_url: optText(),
    duplicate_date: optText(),
    invoice_uuid: optText(),
    additional_type: optText(),
    corrections: optRecordList(InvoicesCorrectionModel.fromJson),
  }),
  z.transform(
    (data): InvoicesFields => ({
      id: data.id,
      accepted: data.accepted,
      hasDuplicate: data.has_duplicate,
      number: data.number,
      vat: data.vat,
      amount: data.amount,
      toPay: data.to_pay,
      type: data.type,
      invoiceNumber: data.invoice_number,
      invoiceUrl: data.invoice_url,
      datetime: data.datetime,
      datetimeDownload: data.datetime_download,
      status: data.status,
      duplicateUrl: data.duplicate_url,
      duplicateDate: data.duplicate_date,
      invoiceUuid: data.invoice_uuid,
      additionalType: data.additional_type,
      corrections: data.corrections,
    }),
  ),
);

/** One invoice of the account, with its corrections. */
export class InvoicesModel extends Equatable implements InvoicesFields {
  readonly id?: number;
  readonly accepted?: boolean;
  readonly hasDuplicate?: boolean;
  readonly number?: number;
  readonly vat?: number;
  readonly amount?: number;
  readonly toPay?: number;
  readonly type?: InvoicesTypeEnum;
  readonly invoiceNumber?: string;
  readonly invoiceUrl?: string;
  readonly datetime?: string;
  readonly datetimeDownload?: string;
  readonly status?: string;
  readonly duplicateUrl?: string;
  readonly duplicateDate?: string;
  readonly invoiceUuid?: string;
  readonly additionalType?: string;
  readonly corrections?: readonly InvoicesCorrectionModel[];

  constructor(fields: InvoicesFields = {}) {
    super();
    // Takes over whatever keys the argument carries, so a value under an undeclared name would
    // land on the object without being compared or written.
    Object.assign(this, fields);
  }

  /**
   * The corrections take part too, so two invoices that agree in everything else but have
   * different corrections are unequal.
   */
  get props(): readonly unknown[] {
    return [
      this.id,
      this.accepted,
      this.hasDuplicate,
      this.number,
      this.vat,
      this.amount,
      this.toPay,
      this.type,
      this.invoiceNumber,
      this.invoiceUrl,
      this.datetime,
      this.datetimeDownload,
      this.status,
      this.duplicateUrl,
      this.duplicateDate,
      this.invoiceUuid,
      this.additionalType,
      this.corrections,
    ];
  }

  static fromJson(json: unknown): InvoicesModel {
    return new InvoicesModel(decodeJson(schema, json, 'InvoicesModel'));
  }

  /** The invoice's local day, "yyyy-MM-dd". */
  getReadableDate(): string | undefined {
    // Reads datetime, not datetimeDownload; the result is undefined when the text is absent or
    // cannot be parsed.
    return readableDay(this.datetime);
  }

  /**
   * The enum goes back through its table to the JSON text and the corrections through their own
   * toJson, so the result holds plain values ready for JSON.stringify.
   */
  toJson() {
    return {
      id: orNull(this.id),
      accepted: orNull(this.accepted),
      has_duplicate: orNull(this.hasDuplicate),
      number: orNull(this.number),
      vat: orNull(this.vat),
      amount: orNull(this.amount),
      to_pay: orNull(this.toPay),
      type: enumOrNull(invoicesTypeTable, this.type),
      invoice_number: orNull(this.invoiceNumber),
      invoice_url: orNull(this.invoiceUrl),
      datetime: orNull(this.datetime),
      datetime_download: orNull(this.datetimeDownload),
      status: orNull(this.status),
      duplicate_url: orNull(this.duplicateUrl),
      duplicate_date: orNull(this.duplicateDate),
      invoice_uuid: orNull(this.invoiceUuid),
      additional_type: orNull(this.additionalType),
      corrections: this.corrections === undefined ? null : this.corrections.map((item) => item.toJson()),
    };
  }
}
