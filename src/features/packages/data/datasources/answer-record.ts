import { ErrorHelper } from '@/core/error/error-helper';
import type { ServerException } from '@/core/error/server-exception';
import { isJsonObject, tryParseJson } from '@/core/json/json';
import { Logger } from '@/core/logging/logger';

const log = new Logger('parcels');

interface Answer {
  readonly isSuccessful: boolean;
  readonly body: unknown;
}

/** A record class with its JSON reader. */
export interface RecordClass<T> {
  readonly prototype: T;
  fromJson(json: unknown): T;
}

/**
 * The record of a successful answer; undefined for an error status, an empty body or a body
 * that did not read as the record (the converter then leaves its text).
 */
export function answerRecord<T>(answer: Answer, record: RecordClass<T>): T | undefined {
  if (!answer.isSuccessful) return undefined;
  const body = answer.body;
  if (body instanceof (record as unknown as abstract new (...args: never[]) => T)) return body;
  if (!isJsonObject(body) || Object.getPrototypeOf(body) !== Object.prototype) return undefined;
  try {
    return record.fromJson(body);
  } catch (error) {
    log.warning(`An answer did not read as its record: ${error instanceof Error ? error.message : String(error)}`);
    return undefined;
  }
}

/** The exception an error answer's body stands for, whether the body is JSON or not. */
export function errorOfBody(bodyText: string): ServerException {
  return ErrorHelper.getServerException(tryParseJson(bodyText));
}
