import { Logger } from '../logging/logger';
import type { Converter } from './converter';
import type { OutgoingRequest, RawAnswer } from './http-types';
import { contentTypeOf, jsonContentType, withDefaultContentType, withJsonBody } from './json-body';
import { decodeJsonObject, loadOnce } from './response-converter';

const log = new Logger('ModelConverter');

export type FromJson<T> = (json: Record<string, unknown>) => T;

/**
 * JSON requests and answers of one record. Without a reader the answer stays its text; with
 * one, an answer that is not the record's JSON gives no record (and a warning) instead of a
 * text where a record was expected.
 */
export class ModelConverter<T = string> implements Converter<T> {
  constructor(
    readonly fromJson?: FromJson<T>,
    private readonly loadReader?: () => Promise<FromJson<T>>,
  ) {}

  convertRequest(request: OutgoingRequest): OutgoingRequest {
    const typed = withDefaultContentType(request, jsonContentType);
    return contentTypeOf(typed).includes(jsonContentType) ? withJsonBody(typed) : typed;
  }

  convertResponse(answer: RawAnswer): T | undefined | Promise<T | undefined> {
    if (this.loadReader) return this.loadReader().then((fromJson) => read(fromJson, answer));
    if (!this.fromJson) return answer.bodyText as T;
    return read(this.fromJson, answer);
  }

  /**
   * The same JSON requests, with a record reader that loads with the first answer it reads. A
   * reader that fails to load fails the call (and is asked for again by the next one).
   */
  static loading<T>(load: () => Promise<FromJson<T>>): ModelConverter<T> {
    return new ModelConverter<T>(undefined, loadOnce(load));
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
