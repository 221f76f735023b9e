/*
 * Reads the credit figures of an account from snake_case JSON and writes them back in the same
 * form. The schema checks the values and renames the keys in one pass, so its result goes straight
 * into the constructor. The payment deadline is kept as the text received and parsed only when a
 * readable date is asked for.
 */
import { Equatable } from '@/core/equality/value-equality';
import { decodeJson, orNull, type Schema, z } from '@/core/json/json';
import { formatLocalDate, parseIsoDateTime } from './iso-date-time';
import { optDecimal, optInt, optRecord, optText } from './json-fields';
import { PaymentModel } from './payment-model';

interface CreditUsageFields {
  creditUsagePercent?: number;
  amountLeft?: number;
  credit?: number;
  actualMonthAmount?: number;
  postpaidAmount?: number;
  postpaidUntil?: string;
  payment?: PaymentModel;
}

/**
 * The first stage checks the wire keys, the second maps them to field names. Since every field is
 * optional, the compiler does not object when a key is forgotten in the second stage: the value
 * would just be undefined.
 */
const schema: Schema<CreditUsageFields> = z.pipe(
  z.object({
    credit_usage_percent: optInt(),
    amount_left: optDecimal(),
    credit: optDecimal(),
    actual_month_amount: optDecimal(),
    postpaid_amount: optDecimal(),
    postpaid_until: optText(),
    payment: optRecord(PaymentModel.fromJson),
  }),
  z.transform(
    (data): CreditUsageFields => ({
      creditUsagePercent: data.credit_usage_percent,
      amountLeft: data.amount_left,
      credit: data.credit,
      actualMonthAmount: data.actual_month_amount,
      postpaidAmount: data.postpaid_amount,
      postpaidUntil: data.postpaid_until,
      payment: data.payment,
    }),
  ),
);

/** The account's credit limit and its postpaid settlement. */
export class CreditUsageModel extends Equatable {
  readonly creditUsagePercent?: number;
  readonly amountLeft?: number;
  readonly credit?: number;
  readonly actualMonthAmount?: number;
  readonly postpaidAmount?: number;
  readonly postpaidUntil?: string;
  readonly payment?: PaymentModel;

  constructor(fields: CreditUsageFields = {}) {
    super();
    this.creditUsagePercent = fields.creditUsagePercent;
    this.amountLeft = fields.amountLeft;
    this.credit = fields.credit;
    this.actualMonthAmount = fields.actualMonthAmount;
    this.postpaidAmount = fields.postpaidAmount;
    this.postpaidUntil = fields.postpaidUntil;
    this.payment = fields.payment;
  }

  /**
   * The deadline is compared as text, so two spellings of the same day count as different.
   */
  get props(): readonly unknown[] {
    return [
      this.creditUsagePercent,
      this.amountLeft,
      this.credit,
      this.actualMonthAmount,
      this.postpaidAmount,
      this.postpaidUntil,
      this.payment,
    ];
  }

  static fromJson(json: unknown): CreditUsageModel {
    return new CreditUsageModel(decodeJson(schema, json, 'CreditUsageModel'));
  }

  /**
   * The payment deadline as a local "yyyy-MM-dd"; a date alone is that calendar day. Absent,
   * empty or unreadable gives nothing.
   */
  getReadablePaymentDeadline(): string | undefined {
    if (this.postpaidUntil === undefined || this.postpaidUntil === '') return undefined;
    const date = parseIsoDateTime(this.postpaidUntil);
    // The parser reports unreadable text as undefined, which is passed on, so the caller needs to
    // handle one kind of missing deadline.
    return date === undefined ? undefined : formatLocalDate(date);
  }

  /**
   * Absent values are written as null because JSON.stringify would drop undefined keys. The
   * deadline goes out as stored, not in its readable form.
   */
  toJson() {
    return {
      credit_usage_percent: orNull(this.creditUsagePercent),
      amount_left: orNull(this.amountLeft),
      credit: orNull(this.credit),
      actual_month_amount: orNull(this.actualMonthAmount),
      postpaid_amount: orNull(this.postpaidAmount),
      postpaid_until: orNull(this.postpaidUntil),
      payment: this.payment?.toJson() ?? null,
    };
  }
}
