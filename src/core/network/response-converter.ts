import { Logger } from '../logging/logger';
import type { ResponseConverting } from './converter';
import type { RawAnswer } from './http-types';
import { decodeJsonObject } from './model-converter';

const log = new Logger('ResponseConverter');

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
