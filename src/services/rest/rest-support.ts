import { ModelConverter } from '@/core/network/model-converter';

/** An answer object whose record its owning feature reads; until then it is handed on as parsed JSON. */
export type JsonRecord = Record<string, unknown>;

/** A request body: a record with a JSON form (toJson), or a plain JSON map or list. */
export type RequestBody = { toJson(): unknown } | Readonly<Record<string, unknown>> | readonly unknown[];

const asRecord = (json: JsonRecord): JsonRecord => json;

/** A client converter for answers that are read as plain JSON objects. */
export function jsonObjectConverter(): ModelConverter<JsonRecord> {
  return new ModelConverter<JsonRecord>(asRecord);
}
