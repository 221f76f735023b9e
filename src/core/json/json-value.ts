// The zod-free half of the JSON conventions: what the start's own readers and writers need.
// Records with a schema import src/core/json/json.ts, which brings zod with it.

/** A JSON value of the wrong shape for the record that reads it. */
export class JsonDecodingError extends Error {
  override name = 'JsonDecodingError';
}

/** A table of JSON values for one enum, in the enum's declaration order. */
export type EnumTable<E> = readonly (readonly [wire: string, member: E])[];

/** The JSON value of an enum member; the first row of the table that names it. */
export function wireValue<E>(table: EnumTable<E>, member: E): string {
  const row = table.find(([, value]) => value === member);
  if (!row) throw new Error(`no JSON value for ${String(member)}`);
  return row[0];
}

/** Writers write every key: an absent field becomes null. */
export function orNull<T>(value: T | undefined): T | null {
  return value === undefined ? null : value;
}

export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Parses a text as JSON; a malformed text gives undefined instead of throwing. */
export function tryParseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** The type name a decoding error gives for a value, as the schema readers spell it. */
export function jsonTypeOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'number' && Number.isNaN(value)) return 'NaN';
  return typeof value;
}

/**
 * A hand-written reader for a small record, with the results and errors of the schema readers:
 * fields are checked in the order they are read (the schema's order), and the first mismatch
 * throws a JsonDecodingError naming the record and the key. Missing and null optional fields
 * are absent.
 */
export class JsonRecordReader {
  private readonly json: Record<string, unknown>;

  constructor(
    private readonly record: string,
    json: unknown,
  ) {
    if (!isJsonObject(json)) throw this.wrongType('object', json);
    this.json = json;
  }

  text(key: string): string {
    const value = this.json[key];
    if (typeof value !== 'string') throw this.wrongType('string', value, key);
    return value;
  }

  optText(key: string): string | undefined {
    const value = this.json[key];
    return value === undefined || value === null ? undefined : this.text(key);
  }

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

  private wrongType(expected: string, value: unknown, key?: string): JsonDecodingError {
    const where = key === undefined ? '' : ` at ${key}`;
    return new JsonDecodingError(
      `${this.record}: Invalid input: expected ${expected}, received ${jsonTypeOf(value)}${where}`,
    );
  }
}
