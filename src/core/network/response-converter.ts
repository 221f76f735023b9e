import { isJsonObject } from '../json/json-value';
import { Logger } from '../logging/logger';
import type { ResponseConverting } from './converter';
import type { RawAnswer } from './http-types';

const log = new Logger('ResponseConverter');

export class NotAJsonObjectError extends Error {
  override name = 'NotAJsonObjectError';
}

/** Parses a body text that must be one JSON object. */
export function decodeJsonObject(text: string): Record<string, unknown> {
  const json: unknown = JSON.parse(text);
  if (!isJsonObject(json)) throw new NotAJsonObjectError('The answer is not a JSON object');
  return json;
}

/** The answer converter of a single operation, built on a record's reader. */
export class ResponseConverter<T> implements ResponseConverting<T> {
  constructor(readonly fromJson: (json: Record<string, unknown>) => T) {}

  convertResponse(answer: RawAnswer): T | undefined {
    try {
      return this.fromJson(decodeJsonObject(answer.bodyText));
    } catch (error) {
      log.warning(`The answer does not convert into its record: ${error instanceof Error ? error.message : error}`);
      return undefined;
    }
  }

  /** The static `convertResponse` of a record: `Model.convertResponse = ResponseConverter.of(Model.fromJson)`. */
  static of<T>(fromJson: (json: Record<string, unknown>) => T): ResponseConverting<T> {
    return new ResponseConverter(fromJson);
  }
}

/** One load shared by every caller; a failed load is tried again by the next caller. */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
}
