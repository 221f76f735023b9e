import { joinPath } from './http-types';

/** Values a declaration may put into a query: texts, numbers, flags, lists and nested maps. */
export type QueryValue = unknown;
export type QueryParameters = Readonly<Record<string, QueryValue>>;

// A query component as the server expects it: RFC 3986 unreserved characters stay, a blank
// becomes "+", everything else is percent-encoded (also "!'()*", which encodeURIComponent keeps).
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

function isPlainMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Date);
}

function pairs(parameters: Readonly<Record<string, unknown>>, prefix?: string): [string, string][] {
  const result: [string, string][] = [];
  for (const [key, value] of Object.entries(parameters)) {
    if (value === null || value === undefined) continue;
    const name = prefix === undefined ? key : `${prefix}.${key}`;
    if (Array.isArray(value)) {
      for (const element of value) {
        if (element === null || element === undefined) continue;
        const text = String(element);
        if (text !== '') result.push([name, text]);
      }
    } else if (isPlainMap(value)) {
      result.push(...pairs(value, name));
    } else {
      result.push([name, String(value)]);
    }
  }
  return result;
}

/**
 * The query text of a request (without "?"): a null value leaves its key out, a list repeats
 * its key once per non-empty element, a map gives "outer.inner" pairs, a repeated pair goes once.
 */
export function writeQuery(parameters: QueryParameters | undefined): string {
  if (!parameters) return '';
  // A key and value pair that occurs twice is sent once.
  const written = pairs(parameters).map(
    ([key, value]) => `${encodeQueryComponent(key)}=${encodeQueryComponent(value)}`,
  );
  return [...new Set(written)].join('&');
}

/** An address with the query added; without a pair to write the address stays as it is. */
export function withQuery(address: string, query: QueryParameters | undefined): string {
  const text = writeQuery(query);
  if (text === '') return address;
  return `${address}${address.includes('?') ? '&' : '?'}${text}`;
}

/** Base origin plus a relative path and a query. */
export function joinUrl(base: string, path: string, query?: QueryParameters): string {
  return withQuery(joinPath(base, path), query);
}
