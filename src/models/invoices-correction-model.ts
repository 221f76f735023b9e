/*
 * Decodes one invoice correction, compares it by value and encodes it again; it also supplies the
 * date-to-day conversion that the invoice model reuses. The schema works in two stages, checking
 * the snake_case record and then renaming it, so fromJson can pass the result straight to the
 * constructor. Dates stay as the received texts and are parsed when a readable day is asked for,
 * so a malformed date does not fail decoding and toJson returns it unchanged.
 */
import { Equatable } from '@/core/equality/value-equality';
import { decodeJson, orNull, type Schema, z } from '@/core/json/json';
import { type InvoicesTypeEnum, invoicesTypeTable } from './enum/invoices-type-enum';
import { formatLocalDate, parseIsoDateTime } from './iso-date-time';
import { enumOrNull, optBool, optDecimal, optInt, optText } from './json-fields';
import { optEnumOrAbsent } from './lenient-enum-field';

/**
 * Shared shape of the schema's output, the constructor argument and the class. As the fields are
 * optional, the compiler does not report one that is missing from the transform, props or toJson,
 * so a new field has to be added to each by hand.
 */
export interface InvoicesCorrectionFields {
  id?: number;
  hasDuplicate?: boolean;
  confirmed?: boolean;
  amount?: number;
  type?: InvoicesTypeEnum;
  invoiceNumber?: string;
  invoiceUrl?: string;
  date?: string;
  documentSource?: string;
  confirmByPipeline?: number;
  duplicateUrl?: string;
  duplicateDate?: string;
}

/**
 * confirm_by_pipeline is read as an integer, unlike the boolean confirmed, and amount may have a
 * fraction.
 */
const schema: Schema<InvoicesCorrectionFields> = z.pipe(
  z.object({
    id: optInt(),
    has_duplicate: optBool(),
    confirmed: optBool(),
    amount: optDecimal(),
    type: optEnumOrAbsent(invoicesTypeTable, 'InvoicesCorrectionModel.type'),
    invoice_number: optText(),
    invoice_url: optText(),
    date: optText(),
    document_source: optText(),
    confirm_by_pipeline: optInt(),
    duplicate_url: optText(),
    duplicate_date: optText(),
  }),
  z.transform(
    (data): InvoicesCorrectionFields => ({
      id: data.id,
      hasDuplicate: data.has_duplicate,
      confirmed: data.confirmed,
      amount: data.amount,
      type: data.type,
      invoiceNumber: data.invoice_number,
      invoiceUrl: data.invoice_url,
      date: data.date,
      documentSource: data.document_source,
      confirmByPipeline: data.confirm_by_pipeline,
      duplicateUrl: data.duplicate_url,
      duplicateDate: data.duplicate_date,
    }),
  ),
);

/** A "yyyy-MM-dd" local day of an ISO date-time; absent or unreadable gives nothing. */
export function readableDay(text: string | undefined): string | undefined {
  if (text === undefined) return undefined;
  const date = parseIsoDateTime(text);
  // The day follows the local time zone: 23:30 UTC, read one hour ahead of UTC, is 00:30 of the
  // next day, and that next day is returned.
  return date === undefined ? undefined : formatLocalDate(date);
}

/** One correction of an invoice. */
export class InvoicesCorrectionModel extends Equatable implements InvoicesCorrectionFields {
  readonly id?: number;
  readonly hasDuplicate?: boolean;
  readonly confirmed?: boolean;
  readonly amount?: number;
  readonly type?: InvoicesTypeEnum;
  readonly invoiceNumber?: string;
  readonly invoiceUrl?: string;
  readonly date?: string;
  readonly documentSource?: string;
  readonly confirmByPipeline?: number;
  readonly duplicateUrl?: string;
  readonly duplicateDate?: string;

  constructor(fields: InvoicesCorrectionFields = {}) {
    super();
    // Copies by name, so the keys of fields must match the property names. Object.assign is not
    // held back by readonly, which the compiler checks on direct assignments.
    Object.assign(this, fields);
  }

  get props(): readonly unknown[] {
    return [
      this.id,
      this.hasDuplicate,
      this.confirmed,
      this.amount,
      this.type,
      this.invoiceNumber,
      this.invoiceUrl,
      this.date,
      this.documentSource,
      this.confirmByPipeline,
      this.duplicateUrl,
      this.duplicateDate,
    ];
  }

  static fromJson(json: unknown): InvoicesCorrectionModel {
    return new InvoicesCorrectionModel(decodeJson(schema, json, 'InvoicesCorrectionModel'));
  }

  getReadableDate(): string | undefined {
    return readableDay(this.date);
  }

  toJson() {
    return {
      id: orNull(this.id),
      has_duplicate: orNull(this.hasDuplicate),
      confirmed: orNull(this.confirmed),
      amount: orNull(this.amount),
      type: enumOrNull(invoicesTypeTable, this.type),
      invoice_number: orNull(this.invoiceNumber),
      invoice_url: orNull(this.invoiceUrl),
      date: orNull(this.date),
      document_source: orNull(this.documentSource),
      confirm_by_pipeline: orNull(this.confirmByPipeline),
      duplicate_url: orNull(this.duplicateUrl),
      duplicate_date: orNull(this.duplicateDate),
    };
  }
}
