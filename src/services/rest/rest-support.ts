import { isJsonObject } from '@/core/json/json-value';
import { ModelConverter } from '@/core/network/model-converter';
import type { QueryParameters } from '@/core/network/query-string';
import { ResponseConverter } from '@/core/network/response-converter';

/** An answer object whose record its owning feature reads; until then it is handed on as parsed JSON. */
export type JsonRecord = Record<string, unknown>;

/** A request body: a record with a JSON form (toJson), or a plain JSON map or list. */
export type RequestBody = { toJson(): unknown } | Readonly<Record<string, unknown>> | readonly unknown[];

const asRecord = (json: JsonRecord): JsonRecord => json;

/** A client converter for answers that are read as plain JSON objects. */
export function jsonObjectConverter(): ModelConverter<JsonRecord> {
  return new ModelConverter<JsonRecord>(asRecord);
}

/** The answer converter of one operation whose answer is read as a plain JSON object. */
export const jsonObjectAnswer = ResponseConverter.of<JsonRecord>(asRecord);

/**
 * The fields of a record that the API expects as a GET body, as query parameters instead (a
 * browser cannot send a body with GET): the same keys, null fields left out.
 */
export function bodyAsQuery(body: RequestBody): QueryParameters {
  const json: unknown =
    typeof (body as { toJson?: unknown }).toJson === 'function' ? (body as { toJson(): unknown }).toJson() : body;
  if (!isJsonObject(json)) return {};
  return Object.fromEntries(Object.entries(json).filter(([, value]) => value !== null && value !== undefined));
}
