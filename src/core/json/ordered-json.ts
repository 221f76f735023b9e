import { JsonDecodingError, z } from './json';

/**
 * A number written with a fraction part or an exponent whose value is whole ("12.0", "1e3").
 * `JSON.parse` cannot tell it from 12; integer fields must refuse it, decimal fields take it.
 */
export class WrittenDecimal {
  constructor(readonly value: number) {}
}

const keyOrder = new WeakMap<object, readonly string[]>();

/** The keys of an object in the order its text wrote them (integer-like keys included). */
export function orderedKeys(json: Record<string, unknown>): readonly string[] {
  return keyOrder.get(json) ?? Object.keys(json);
}

/**
 * Reads a JSON text as `JSON.parse` does, but keeps what it loses: each object's key order
 * (read back with `orderedKeys`) and whole numbers written as decimals (as `WrittenDecimal`).
 * Throws a JsonDecodingError for malformed text.
 */
export function readOrderedJson(text: string): unknown {
  let at = 0;

  const fail = (what: string): never => {
    throw new JsonDecodingError(`Malformed JSON: ${what} at ${at}`);
  };
  const skipBlanks = () => {
    while (at < text.length && ' \t\n\r'.includes(text[at] as string)) at++;
  };

  const readString = (): string => {
    const start = at;
    at++; // opening quote
    while (at < text.length) {
      const char = text[at];
      if (char === '"') break;
      if (char === '\\') at++;
      else if ((char as string) < ' ') fail('control character in a string');
      at++;
    }
    if (at >= text.length) fail('unterminated string');
    at++;
    return JSON.parse(text.slice(start, at)) as string;
  };

  const readNumber = (): number | WrittenDecimal => {
    const match = /^-?(?:0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/.exec(text.slice(at));
    if (!match) return fail('bad number');
    at += match[0].length;
    const value = Number(match[0]);
    const writtenAsDecimal = match[1] !== undefined || match[2] !== undefined;
    return writtenAsDecimal && Number.isInteger(value) ? new WrittenDecimal(value) : value;
  };

  const readValue = (): unknown => {
    skipBlanks();
    const char = text[at];
    if (char === '{') {
      at++;
      const object: Record<string, unknown> = {};
      const keys: string[] = [];
      skipBlanks();
      if (text[at] === '}') {
        at++;
      } else {
        for (;;) {
          skipBlanks();
          if (text[at] !== '"') fail('expected a key');
          const key = readString();
          skipBlanks();
          if (text[at] !== ':') fail('expected ":"');
          at++;
          const value = readValue();
          if (!Object.hasOwn(object, key)) keys.push(key);
          Object.defineProperty(object, key, { value, enumerable: true, writable: true, configurable: true });
          skipBlanks();
          if (text[at] === ',') {
            at++;
            continue;
          }
          if (text[at] === '}') {
            at++;
            break;
          }
          fail('expected "," or "}"');
        }
      }
      keyOrder.set(object, keys);
      return object;
    }
    if (char === '[') {
      at++;
      const list: unknown[] = [];
      skipBlanks();
      if (text[at] === ']') {
        at++;
        return list;
      }
      for (;;) {
        list.push(readValue());
        skipBlanks();
        if (text[at] === ',') {
          at++;
          continue;
        }
        if (text[at] === ']') {
          at++;
          return list;
        }
        fail('expected "," or "]"');
      }
    }
    if (char === '"') return readString();
    for (const [word, value] of [
      ['true', true],
      ['false', false],
      ['null', null],
    ] as const) {
      if (text.startsWith(word, at)) {
        at += word.length;
        return value;
      }
    }
    return readNumber();
  };

  const value = readValue();
  skipBlanks();
  if (at !== text.length) fail('text after the value');
  return value;
}

/** The same value as plain JSON: whole decimals become numbers again (for shared records' readers). */
export function plainJson(value: unknown): unknown {
  if (value instanceof WrittenDecimal) return value.value;
  if (Array.isArray(value)) return value.map(plainJson);
  if (typeof value === 'object' && value !== null) {
    const object = value as Record<string, unknown>;
    const plain: Record<string, unknown> = {};
    for (const key of orderedKeys(object)) plain[key] = plainJson(object[key]);
    return plain;
  }
  return value;
}

/** A decimal field of an order-kept answer: any JSON number, also a whole one written as a decimal. */
export const anyNumber = (): z.core.$ZodType<number> =>
  z.union([
    z.number(),
    z.pipe(
      z.instanceof(WrittenDecimal),
      z.transform((decimal: WrittenDecimal) => decimal.value),
    ),
  ]);

/** A new object whose key order is the entries' order; a repeated key keeps its first place. */
export function orderedObject(entries: Iterable<readonly [string, unknown]>): Record<string, unknown> {
  const object: Record<string, unknown> = {};
  const keys: string[] = [];
  for (const [key, value] of entries) {
    if (!Object.hasOwn(object, key)) keys.push(key);
    Object.defineProperty(object, key, { value, enumerable: true, writable: true, configurable: true });
  }
  keyOrder.set(object, keys);
  return object;
}

/** Writes JSON text as `JSON.stringify` does, but in the key order an object keeps (see `orderedKeys`). */
export function stringifyKeepingOrder(value: unknown): string {
  if (value instanceof WrittenDecimal) return JSON.stringify(value.value);
  if (value === null || typeof value !== 'object') return JSON.stringify(value) ?? 'null';
  if (Array.isArray(value)) return `[${value.map((item) => stringifyKeepingOrder(item ?? null)).join(',')}]`;
  const object = value as Record<string, unknown>;
  const members = orderedKeys(object)
    .filter((key) => object[key] !== undefined)
    .map((key) => `${JSON.stringify(key)}:${stringifyKeepingOrder(object[key])}`);
  return `{${members.join(',')}}`;
}
