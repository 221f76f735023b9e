import type { BalanceEffectEnum } from '@/models/enum/balance-effect-enum';
import { IntervalEnum } from '@/models/enum/interval-enum';
import { formatLocalDate } from '@/models/iso-date-time';
import type { BalanceFilter } from './balance-event';
import type { BalanceStrings } from './balance-texts';

/** What the filter sheet holds: the choices stay with the page between openings of the sheet. */
export interface BalanceFilterChoices {
  readonly effect?: BalanceEffectEnum;
  readonly interval?: IntervalEnum;
  /** Local calendar days. */
  readonly start?: Date;
  readonly end?: Date;
  readonly error?: string;
}

/** The first and the last day a date field offers. */
export const FILTER_FIRST_DAY = '2015-08-01';
export const FILTER_LAST_DAY = '2101-01-01';

const dayOf = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());

/**
 * The dates the history is asked for, as local calendar days "yyyy-MM-dd", or the error text
 * of a date range that cannot be asked for.
 */
export function filterFor(
  choices: BalanceFilterChoices,
  now: Date,
  strings: BalanceStrings,
): { filter: BalanceFilter } | { error: string } {
  const today = dayOf(now);
  const day = (offset: number) => new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset);
  let range: [Date, Date] | undefined;
  switch (choices.interval) {
    case undefined:
      range = undefined;
      break;
    case IntervalEnum.today:
      range = [today, today];
      break;
    case IntervalEnum.yesterday:
      range = [day(-1), day(-1)];
      break;
    case IntervalEnum.week:
      range = [day(-7), today];
      break;
    case IntervalEnum.monthAgo:
      range = [new Date(today.getFullYear(), today.getMonth() - 1, today.getDate()), today];
      break;
    case IntervalEnum.scope: {
      const start = choices.start;
      if (start === undefined) return { error: strings.balanceFilterNoStart };
      if (dayOf(start).getTime() >= now.getTime()) return { error: strings.balanceFilterFutureStart };
      const end = choices.end ?? now;
      if (dayOf(start).getTime() > end.getTime()) return { error: strings.balanceFilterReversed };
      range = [dayOf(start), dayOf(choices.end ?? today)];
      break;
    }
  }
  return {
    filter: {
      balanceEffect: choices.effect,
      dateStart: range === undefined ? undefined : formatLocalDate(range[0]),
      dateEnd: range === undefined ? undefined : formatLocalDate(range[1]),
    },
  };
}

/** "dd.MM.yyyy" of a local day. */
export function dottedDay(date: Date): string {
  const two = (value: number) => String(value).padStart(2, '0');
  return `${two(date.getDate())}.${two(date.getMonth() + 1)}.${date.getFullYear()}`;
}

/** A "yyyy-MM-dd" text of a date field as a local day; anything else is no day. */
export function localDay(text: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return formatLocalDate(date) === text ? date : undefined;
}

/** How many filter items are chosen: one for the effect, one for the interval. */
export function chosenCount(choices: BalanceFilterChoices): number {
  return (choices.effect === undefined ? 0 : 1) + (choices.interval === undefined ? 0 : 1);
}

// Digits with an optional fraction after one comma or dot; no sign, exponent or hex.
const AMOUNT = /^\s*\d+(?:[.,]\d+)?\s*$/;

/**
 * The amount as it goes to the top-up page: as typed, except that a sign with no digits before it
 * (",50") or after it ("12.") is completed, as a decimal keypad makes it easy to type.
 */
export function topUpAmountText(text: string): string {
  const leading = /^\s*[.,](\d+)\s*$/.exec(text);
  if (leading) return `0,${leading[1]}`;
  const trailing = /^\s*(\d+)[.,]\s*$/.exec(text);
  if (trailing) return `${trailing[1]},00`;
  return text;
}

/** The error text of a top-up amount as typed, or nothing when it may be paid. */
export function topUpAmountError(typed: string, strings: BalanceStrings): string | undefined {
  if (typed === '') return strings.balanceChargeMin;
  const text = topUpAmountText(typed);
  if (!AMOUNT.test(text)) return strings.balanceChargeInvalid;
  const value = Number(text.trim().replace(',', '.'));
  if (!Number.isFinite(value) || value <= 0) return strings.balanceChargeInvalid;
  if (value > 100_000) return strings.balanceChargeMax;
  return undefined;
}
