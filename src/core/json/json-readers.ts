// The zod-free JSON helpers that only code after the start uses, so they load with it.
import { JsonDecodingError, TextRecordReader } from './json-value';

/** A table of JSON values for one enum, in the enum's declaration order. */
export type EnumTable<E> = readonly (readonly [wire: string, member: E])[];

/** The JSON value of an enum member; the first row of the table that names it. */
export function wireValue<E>(table: EnumTable<E>, member: E): string {
  const row = table.find(([, value]) => value === member);
  if (!row) throw new Error(`no JSON value for ${String(member)}`);
  return row[0];
}

/** Parses a text as JSON; a malformed text gives undefined instead of throwing. */
export function tryParseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** A record reader as `TextRecordReader`, for lists and integers too. */
export class JsonRecordReader extends TextRecordReader {
  list(key: string): readonly unknown[] {
    const value = this.json[key];
    if (!Array.isArray(value)) throw this.wrongType('array', value, key);
    return value;
  }

  /** A JSON number without a fraction part, within the safe integers. */
  optInt(key: string): number | undefined {
    const value = this.json[key];
    if (value === undefined || value === null) return undefined;
    if (typeof value !== 'number' || !Number.isFinite(value)) throw this.wrongType('number', value, key);
    if (!Number.isInteger(value)) throw this.wrongType('int', value, key);
    if (!Number.isSafeInteger(value)) throw new JsonDecodingError(`${this.record}: Invalid input at ${key}`);
    return value;
  }
}
