/*
 * Decodes one change entry from JSON, holds it as a read-only value and encodes it again. fromJson
 * checks the input against the schema and maps the wire name changed_by to changedBy, and toJson
 * maps it back. The time stays as text all the way through; it is parsed only when getReadableDate
 * is called, so the text written out is the text that was held.
 */
import { Equatable } from '@/core/equality/value-equality';
import { decodeJson, orNull, z } from '@/core/json/json';
import { formatLocalDateTime, parseIsoDateTime } from './iso-date-time';
import { optDecimal, optText } from './json-fields';

const schema = z.object({
  price: optDecimal(),
  description: optText(),
  datetime: optText(),
  changed_by: optText(),
});

/** One change made to an order. */
export class ChangeModel extends Equatable {
  readonly price?: number;
  readonly description?: string;
  readonly datetime?: string;
  readonly changedBy?: string;

  constructor(fields: { price?: number; description?: string; datetime?: string; changedBy?: string } = {}) {
    super();
    this.price = fields.price;
    this.description = fields.description;
    this.datetime = fields.datetime;
    this.changedBy = fields.changedBy;
  }

  /**
   * The time is compared as raw text, so two spellings of the same moment make two unequal
   * changes.
   */
  get props(): readonly unknown[] {
    return [this.price, this.description, this.datetime, this.changedBy];
  }

  /** The change's time in local time, "yyyy-MM-dd HH:mm"; none when it is not a date-time. */
  getReadableDate(): string | undefined {
    if (this.datetime === undefined) return undefined;
    // Text that does not parse gives undefined, not the raw text, so a caller has to handle a
    // missing date even when datetime is set.
    const date = parseIsoDateTime(this.datetime);
    return date ? formatLocalDateTime(date) : undefined;
  }

  static fromJson(json: unknown): ChangeModel {
    const data = decodeJson(schema, json, 'ChangeModel');
    return new ChangeModel({
      price: data.price,
      description: data.description,
      datetime: data.datetime,
      changedBy: data.changed_by,
    });
  }

  toJson() {
    return {
      price: orNull(this.price),
      description: orNull(this.description),
      datetime: orNull(this.datetime),
      changed_by: orNull(this.changedBy),
    };
  }
}
