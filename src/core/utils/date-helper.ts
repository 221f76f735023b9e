import { Strings } from '@/gen-l10n/app-localizations';
import { parseIsoDate } from './parse-iso-date';

const pad = (value: number) => String(value).padStart(2, '0');

const dayKey = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

function yesterdayOf(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
}

/**
 * A message's date for lists: "HH:mm" today, "Wczoraj" for the previous calendar day (also
 * across a month's end), else "yyyy-MM-dd". Absent, empty or unreadable dates give undefined.
 */
export function getReadableDate(date: string | undefined, now: Date = new Date()): string | undefined {
  if (date === undefined || date === '') return undefined;
  const parsed = parseIsoDate(date);
  if (!parsed) return undefined;
  const key = dayKey(parsed);
  if (key === dayKey(now)) return `${pad(parsed.getHours())}:${pad(parsed.getMinutes())}`;
  if (key === dayKey(yesterdayOf(now))) return Strings.of().yesterday;
  return key;
}

/** Equal texts, or both on the same local calendar day; false when either is absent. */
export function isSameDay(a: string | undefined, b: string | undefined): boolean {
  if (a === undefined || b === undefined) return false;
  if (a === b) return true;
  const first = parseIsoDate(a);
  const second = parseIsoDate(b);
  if (!first || !second) return false;
  return dayKey(first) === dayKey(second);
}

/** False when a is absent or today; otherwise `isSameDay(a, b)`. */
export function isSameDayButNotToday(a: string | undefined, b: string | undefined, now: Date = new Date()): boolean {
  if (a === undefined) return false;
  const first = parseIsoDate(a);
  if (first && dayKey(first) === dayKey(now)) return false;
  return isSameDay(a, b);
}
