import { isJsonObject } from '../json/json-value';
import { Logger } from '../logging/logger';
import type { Converter } from './converter';
import type { OutgoingRequest, RawAnswer } from './http-types';
import { contentTypeOf, jsonContentType, withDefaultContentType, withJsonBody } from './json-body';

const log = new Logger('ModelConverter');

export class NotAJsonObjectError extends Error {
  override name = 'NotAJsonObjectError';
}

/** Parses a body text that must be one JSON object. */
export function decodeJsonObject(text: string): Record<string, unknown> {
  const json: unknown = JSON.parse(text);
  if (!isJsonObject(json)) throw new NotAJsonObjectError('The answer is not a JSON object');
  return json;
}

export type FromJson<T> = (json: Record<string, unknown>) => T;

/**
 * JSON requests and answers of one record. Without a reader the answer stays its text; with
 * one, an answer that is not the record's JSON gives no record (and a warning) instead of a
 * text where a record was expected.
 */
export class ModelConverter<T = string> implements Converter<T> {
  constructor(readonly fromJson?: FromJson<T>) {}

  convertRequest(request: OutgoingRequest): OutgoingRequest {
    const typed = withDefaultContentType(request, jsonContentType);
    return contentTypeOf(typed).includes(jsonContentType) ? withJsonBody(typed) : typed;
  }

  convertResponse(answer: RawAnswer): T | undefined | Promise<T | undefined> {
    if (!this.fromJson) return answer.bodyText as T;
    return read(this.fromJson, answer);
  }
}

function read<T>(fromJson: FromJson<T>, answer: RawAnswer): T | undefined {
  try {
    return fromJson(decodeJsonObject(answer.bodyText));
  } catch (error) {
    log.warning(`The answer does not convert into its record: ${describe(error)}`);
    return undefined;
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}
