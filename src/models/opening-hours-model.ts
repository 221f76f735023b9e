/*
 * Keeps a start and an end hour as texts and recognises round-the-clock opening by comparing those
 * texts.
 */
import { Equatable } from '@/core/equality/value-equality';
import { decodeJson, orNull, z } from '@/core/json/json';
import { optText } from './json-fields';

const schema = z.object({ start_hour: optText(), end_hour: optText() });

/** Opening hours of one day, as "HH:mm" texts. */
export class OpeningHoursModel extends Equatable {
  constructor(
    readonly startHour?: string,
    readonly endHour?: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.startHour, this.endHour];
  }

  /** Open round the clock: from 00:00 to 23:59 or to 00:00. */
  get is24H(): boolean {
    // The texts must match exactly: 00:00 to 00:00 counts as a full day, not as zero hours, while
    // 00:00 to 22:00 or a missing end hour gives false.
    return this.startHour === '00:00' && (this.endHour === '23:59' || this.endHour === '00:00');
  }

  static fromJson(json: unknown): OpeningHoursModel {
    const data = decodeJson(schema, json, 'OpeningHoursModel');
    return new OpeningHoursModel(data.start_hour, data.end_hour);
  }

  toJson() {
    return { start_hour: orNull(this.startHour), end_hour: orNull(this.endHour) };
  }
}
