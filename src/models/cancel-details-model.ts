/*
 * Decodes the cancellation data of a shipment and writes it back. CancelDetailsModel.fromJson runs
 * the schema, in which both date members go through optDateTime and become Date objects, and then
 * renames the members for the constructor. toJson turns the dates into texts again, and
 * getFormattedCancelDate gives the scheduled one as a day.
 */
import { Equatable } from '@/core/equality/value-equality';
import { decodeJson, orNull, z } from '@/core/json/json';
import { type BeforeCancelMessageType, beforeCancelMessageTypeTable } from './enum/before-cancel-message-type';
import { formatLocalDate, parseIsoDateTime } from './iso-date-time';
import { enumOrNull, optBool, optEnum, optText } from './json-fields';

// A date-time that is not an ISO-8601 text makes the record unreadable.
const optDateTime = () =>
  z.pipe(
    z.nullish(z.string()),
    z.transform((text: string | null | undefined, context) => {
      // Missing and null both end here as undefined and raise no issue; an empty text is not null
      // and goes on to the parser.
      if (text == null) return undefined;
      const date = parseIsoDateTime(text);
      if (date) return date;
      // The pushed issue is what makes decoding fail. z.NEVER only satisfies the return type, so
      // without the issue a bad text would pass as a valid result.
      context.issues.push({ code: 'custom', message: `not a date-time: "${text}"`, input: text });
      return z.NEVER;
    }),
  );

const schema = z.object({
  available: optBool(),
  cancellation_done: optBool(),
  cancellation_date: optDateTime(),
  scheduled_cancel_date: optDateTime(),
  before_cancel_message_type: optEnum(beforeCancelMessageTypeTable),
  pricelist_url: optText(),
});

export interface CancelDetailsFields {
  available?: boolean;
  cancellationDone?: boolean;
  cancellationDate?: Date;
  scheduledCancelDate?: Date;
  beforeCancelMessageType?: BeforeCancelMessageType;
  pricelistUrl?: string;
}

/** Whether and how a shipment can be cancelled. */
export class CancelDetailsModel extends Equatable {
  readonly available?: boolean;
  readonly cancellationDone?: boolean;
  readonly cancellationDate?: Date;
  readonly scheduledCancelDate?: Date;
  readonly beforeCancelMessageType?: BeforeCancelMessageType;
  readonly pricelistUrl?: string;

  constructor(fields: CancelDetailsFields = {}) {
    super();
    this.available = fields.available;
    this.cancellationDone = fields.cancellationDone;
    this.cancellationDate = fields.cancellationDate;
    this.scheduledCancelDate = fields.scheduledCancelDate;
    this.beforeCancelMessageType = fields.beforeCancelMessageType;
    this.pricelistUrl = fields.pricelistUrl;
  }

  get props(): readonly unknown[] {
    return [
      this.available,
      this.cancellationDone,
      this.cancellationDate,
      this.scheduledCancelDate,
      this.beforeCancelMessageType,
      this.pricelistUrl,
    ];
  }

  /** The day a scheduled cancel takes effect, "yyyy-MM-dd". */
  getFormattedCancelDate(): string | undefined {
    // Only the scheduled date counts: a record that has just a cancellationDate gives undefined.
    return this.scheduledCancelDate ? formatLocalDate(this.scheduledCancelDate) : undefined;
  }

  static fromJson(json: unknown): CancelDetailsModel {
    const data = decodeJson(schema, json, 'CancelDetailsModel');
    // The flags and dates are passed on as received, with no check that they agree, so
    // cancellationDone can be true while cancellationDate is undefined.
    return new CancelDetailsModel({
      available: data.available,
      cancellationDone: data.cancellation_done,
      cancellationDate: data.cancellation_date,
      scheduledCancelDate: data.scheduled_cancel_date,
      beforeCancelMessageType: data.before_cancel_message_type,
      pricelistUrl: data.pricelist_url,
    });
  }

  toJson() {
    // toISOString writes the instant in UTC with milliseconds, so the text can differ from the one
    // received: 10:00 at offset +02:00 comes out as 08:00:00.000Z. It throws a RangeError for an
    // invalid Date, which the constructor does not rule out.
    return {
      available: orNull(this.available),
      cancellation_done: orNull(this.cancellationDone),
      cancellation_date: this.cancellationDate ? this.cancellationDate.toISOString() : null,
      scheduled_cancel_date: this.scheduledCancelDate ? this.scheduledCancelDate.toISOString() : null,
      before_cancel_message_type: enumOrNull(beforeCancelMessageTypeTable, this.beforeCancelMessageType),
      pricelist_url: orNull(this.pricelistUrl),
    };
  }
}
