import type { Subscription } from '../stream/stream';
import { formatLogLine, Level, Logger, type LogRecord } from './logger';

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
 * Where log lines go. The demo and the tests log everything; a production build logs warnings
 * and errors only, and never a person's data.
 */
export function startLogSink(options: { readonly production: boolean }): Subscription {
  if (!options.production) {
    Logger.level = Level.ALL;
    return Logger.onRecord.listen((record) => console.debug(formatLogLine(record)));
  }
  Logger.level = Level.WARNING;
  return Logger.onRecord.listen((record: LogRecord) => {
    const line = formatLogLine({ ...record, message: withoutPersonalData(record.message) });
    if (record.level.value >= Level.SEVERE.value) console.error(line);
    else console.warn(line);
  });
}
