import { isJsonObject } from '@/core/json/json-value';
import type { QueryParameters } from '@/core/network/query-string';
import type { RequestBody } from './rest-support';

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
