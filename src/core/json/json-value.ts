// The zod-free half of the JSON conventions: what the start's own readers and writers need.
// The rest of it is in json-readers.ts; records with a schema import src/core/json/json.ts,
// which brings zod with it.

/** A JSON value of the wrong shape for the record that reads it. */
export class JsonDecodingError extends Error {
  override name = 'JsonDecodingError';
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

/** The type name a decoding error gives for a value, as the schema readers spell it. */
export function jsonTypeOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'number' && Number.isNaN(value)) return 'NaN';
  return typeof value;
}

/**
 * A hand-written reader for a small record of texts, with the results and errors of the schema
 * readers: fields are checked in the order they are read (the schema's order), and the first
 * mismatch throws a JsonDecodingError naming the record and the key. Missing and null optional
 * fields are absent. The start's token answer needs no more; `JsonRecordReader` reads lists and
 * numbers too.
 */
export class TextRecordReader {
  protected readonly json: Record<string, unknown>;

  constructor(
    protected readonly record: string,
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

  protected wrongType(expected: string, value: unknown, key?: string): JsonDecodingError {
    const where = key === undefined ? '' : ` at ${key}`;
    return new JsonDecodingError(
      `${this.record}: Invalid input: expected ${expected}, received ${jsonTypeOf(value)}${where}`,
    );
  }
}
