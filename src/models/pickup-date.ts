import { Equatable } from '@/core/equality/value-equality';
import { decodeJson, orNull, z } from '@/core/json/json';
import { optText } from './json-fields';

const schema = z.object({ info: optText(), date: optText(), min_time: optText(), max_time: optText() });

/** The courier pickup booked for a shipment. */
export class PickupDate extends Equatable {
  readonly info?: string;
  readonly date?: string;
  readonly minTime?: string;
  readonly maxTime?: string;

  constructor(fields: { info?: string; date?: string; minTime?: string; maxTime?: string } = {}) {
    super();
    this.info = fields.info;
    this.date = fields.date;
    this.minTime = fields.minTime;
    this.maxTime = fields.maxTime;
  }

  get props(): readonly unknown[] {
    return [this.info, this.date, this.minTime, this.maxTime];
  }

  /** The server's own wording when it gave one, else the day and the time window. */
  getShowableDate(): string | undefined {
    if (this.info !== undefined && this.info !== '') return this.info;
    if (this.date === undefined && this.minTime === undefined && this.maxTime === undefined) return undefined;
    // A missing part is left out rather than shown as a word.
    const window = [this.minTime, this.maxTime].filter((part) => part !== undefined).join(' - ');
    return [this.date, window].filter((part) => part !== undefined && part !== '').join(' ');
  }

  static fromJson(json: unknown): PickupDate {
    const data = decodeJson(schema, json, 'PickupDate');
    return new PickupDate({ info: data.info, date: data.date, minTime: data.min_time, maxTime: data.max_time });
  }

  toJson() {
    return {
      info: orNull(this.info),
      date: orNull(this.date),
      min_time: orNull(this.minTime),
      max_time: orNull(this.maxTime),
    };
  }
}
