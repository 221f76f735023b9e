/*
 * Holds one proposed pickup day with its time window and prepares it for display. The raw texts
 * are stored and compared; the day is parsed again on each use and checked against the current
 * clock, so the shown text can change at midnight while equality doesn't.
 */
import { Equatable } from '@/core/equality/value-equality';
import { decodeJson, orNull, z } from '@/core/json/json';
import { parseIsoDate } from '@/core/utils/parse-iso-date';
import type { AppLocalizations } from '@/gen-l10n/app-localizations';
import { cText } from './checkout-json-fields';

const schema = z.object({ date: cText(), min_time: cText(), max_time: cText() });

/**
 * Drops the time of day in the device's time zone.
 */
function todayAtMidnight(): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/** One proposed pickup day and time window. */
export class SummaryPickupDateProposalsModel extends Equatable {
  constructor(
    readonly date?: string,
    readonly minTime?: string,
    readonly maxTime?: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.date, this.minTime, this.maxTime];
  }

  private get day(): Date | undefined {
    return this.date === undefined ? undefined : parseIsoDate(this.date);
  }

  /**
   * Compares milliseconds, so the parsed day must be exactly local midnight to match. A missing
   * date is never today.
   */
  private get isToday(): boolean {
    return this.day?.getTime() === todayAtMidnight().getTime();
  }

  /** "09:00 - 12:00" for today, else the date, a blank and the window; none without any part. */
  getShowableDate(): string | undefined {
    if (this.date === undefined && this.minTime === undefined && this.maxTime === undefined) return undefined;
    // A missing end leaves its side of the dash blank: a minTime of 09:00 alone gives "09:00 - ".
    const window = `${this.minTime ?? ''} - ${this.maxTime ?? ''}`;
    return this.isToday ? window : `${this.date ?? ''} ${window}`;
  }

  /** "Dziś" when the proposal is for today. */
  ifIsToday(strings: AppLocalizations): string | undefined {
    return this.isToday ? strings.pickupToday : undefined;
  }

  /**
   * getDay counts from Sunday as 0, so 6 is Saturday; without a date the result is false.
   */
  ifIsSaturday(): boolean {
    return this.day?.getDay() === 6;
  }

  static fromJson(json: unknown): SummaryPickupDateProposalsModel {
    const data = decodeJson(schema, json, 'SummaryPickupDateProposalsModel');
    return new SummaryPickupDateProposalsModel(data.date, data.min_time, data.max_time);
  }

  toJson() {
    return { date: orNull(this.date), min_time: orNull(this.minTime), max_time: orNull(this.maxTime) };
  }
}
