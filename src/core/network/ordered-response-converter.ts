/*
 * Reads an answer with the order-keeping JSON reader and hands the object to the record's own
 * reader. Any failure on the way ends as a warning and `undefined`, so callers get no exception.
 */
import { isJsonObject } from '../json/json-value';
import { readOrderedJson } from '../json/ordered-json';
import { Logger } from '../logging/logger';
import type { ResponseConverting } from './converter';
import type { RawAnswer } from './http-types';
import { NotAJsonObjectError } from './model-converter';

const log = new Logger('ResponseConverter');

/**
 * The answer converter of a record that needs its answer's key order or the written form of
 * its numbers (see readOrderedJson).
 */
export class OrderedResponseConverter<T> implements ResponseConverting<T> {
  constructor(readonly fromJson: (json: Record<string, unknown>) => T) {}

  convertResponse(answer: RawAnswer): T | undefined {
    try {
      const json = readOrderedJson(answer.bodyText);
      // Thrown inside the `try` on purpose of flow: a list or a bare value takes the same path as
      // broken JSON.
      if (!isJsonObject(json)) throw new NotAJsonObjectError('The answer is not a JSON object');
      return this.fromJson(json);
    } catch (error) {
      log.warning(`The answer does not convert into its record: ${error instanceof Error ? error.message : error}`);
      return undefined;
    }
  }

  static of<T>(fromJson: (json: Record<string, unknown>) => T): ResponseConverting<T> {
    return new OrderedResponseConverter(fromJson);
  }
}
