/*
 * Holds one event of a tracking history and converts it from and to JSON. fromJson checks the
 * input against the schema and passes the result straight to the constructor, which works because
 * the schema's keys and the field names are the same. The time is stored as text and parsed only
 * when a readable date is asked for, so toJson writes the stored text without reformatting it.
 */
import { Equatable } from '@/core/equality/value-equality';
import { decodeJson, orNull, z } from '@/core/json/json';
import { type TrackingState, trackingStateTable } from './enum/tracking-state';
import { formatLocalDateTime, parseIsoDateTime } from './iso-date-time';
import { enumOrNull, optEnum, optText } from './json-fields';

const schema = z.object({
  datetime: optText(),
  status: optText(),
  branch: optText(),
  // A name outside the table makes the whole history unreadable.
  state: optEnum(trackingStateTable),
});

export interface TrackingElementFields {
  datetime?: string;
  status?: string;
  branch?: string;
  state?: TrackingState;
}

/** One event of a shipment's tracking history. */
export class TrackingElementModel extends Equatable {
  readonly datetime?: string;
  readonly status?: string;
  readonly branch?: string;
  readonly state?: TrackingState;

  constructor(fields: TrackingElementFields = {}) {
    super();
    this.datetime = fields.datetime;
    this.status = fields.status;
    this.branch = fields.branch;
    this.state = fields.state;
  }

  get props(): readonly unknown[] {
    return [this.status, this.state, this.branch, this.datetime];
  }

  /** The event's time in local time, "yyyy-MM-dd HH:mm". */
  getReadableDate(): string | undefined {
    // An absent time and a text that yields no date both end as undefined, so callers have one
    // case to handle.
    if (this.datetime === undefined) return undefined;
    const date = parseIsoDateTime(this.datetime);
    return date ? formatLocalDateTime(date) : undefined;
  }

  /** "Branch, " ahead of the date; empty without a branch. */
  getBranchForDate(): string {
    if (this.branch === undefined || this.branch === '') return '';
    return `${this.capitalizeBranch(this.branch)}, `;
  }

  capitalizeBranch(text: string): string {
    // Spreading splits by code points, not UTF-16 units, so a first character made of two units is
    // not cut in half. "NOWY TARG" becomes "Nowy targ": only the very first character is raised,
    // not that of each word.
    const characters = [...text];
    if (characters.length === 0) return text;
    return (characters[0] ?? '').toUpperCase() + characters.slice(1).join('').toLowerCase();
  }

  static fromJson(json: unknown): TrackingElementModel {
    return new TrackingElementModel(decodeJson(schema, json, 'TrackingElementModel'));
  }

  toJson() {
    return {
      datetime: orNull(this.datetime),
      status: orNull(this.status),
      branch: orNull(this.branch),
      state: enumOrNull(trackingStateTable, this.state),
    };
  }
}
