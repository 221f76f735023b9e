import { redact } from './redact';

// How records become printed lines. The logger loads this with the first record its level lets
// through: production logs warnings only, so a start that warns of nothing never needs it.
// It does not import the logger back; a record is what the logger publishes.

/** A published record, as the logger's `LogRecord` has it. */
export interface LineRecord {
  readonly level: { readonly name: string; readonly value: number };
  readonly message: string;
  readonly time: Date;
}

/** The record as listeners get it: tokens, codes and passwords taken out. */
export function redacted<R extends LineRecord>(record: R): R {
  return { ...record, message: redact(record.message) };
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** Local date and time of day with milliseconds: "2026-12-21 14:05:09.042". */
export function formatLogTime(time: Date): string {
  return (
    `${time.getFullYear()}-${pad(time.getMonth() + 1)}-${pad(time.getDate())} ` +
    `${pad(time.getHours())}:${pad(time.getMinutes())}:${pad(time.getSeconds())}.${pad(time.getMilliseconds(), 3)}`
  );
}

/** One printed line: level name, local time, message. */
export function formatLogLine(record: LineRecord): string {
  return `${record.level.name}: ${formatLogTime(record.time)}: ${record.message}`;
}

// What identifies a person: e-mail addresses, IBANs, and runs of nine or more digits (phone
// numbers, tax ids, account numbers), also written with spaces or dashes.
const personal: [RegExp, string][] = [
  [/[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}/g, '<e-mail>'],
  [/\b[A-Z]{2}\d{2}(?:[ ]?\d{4}){5,7}\b/g, '<iban>'],
  [/\+?\d(?:[ -]?\d){8,}/g, '<number>'],
];

/** A log line with the personal data taken out. */
export function withoutPersonalData(line: string): string {
  return personal.reduce((text, [pattern, replacement]) => text.replace(pattern, replacement), line);
}

/**
 * Writes the record to the console: everything as debug lines outside production; in production
 * (warnings and errors only) without a person's data, errors as errors.
 */
export function printRecord(record: LineRecord, production: boolean): void {
  if (!production) {
    console.debug(formatLogLine(record));
    return;
  }
  const line = formatLogLine({ ...record, message: withoutPersonalData(record.message) });
  // SEVERE (1000) and above are errors.
  if (record.level.value >= 1000) console.error(line);
  else console.warn(line);
}
