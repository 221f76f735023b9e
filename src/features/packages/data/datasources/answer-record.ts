import { ErrorHelper } from '@/core/error/error-helper';
import type { ServerException } from '@/core/error/server-exception';
import { isJsonObject, tryParseJson } from '@/core/json/json';
import { Logger } from '@/core/logging/logger';

const log = new Logger('parcels');

interface Answer {
  readonly isSuccessful: boolean;
  readonly body: unknown;
}

/**
 * The record of a successful answer, read with the record's own reader; undefined for an
 * error status, an empty body or a body that does not read as the record.
 */
export function answerRecord<T>(answer: Answer, fromJson: (json: unknown) => T): T | undefined {
  if (!answer.isSuccessful || !isJsonObject(answer.body)) return undefined;
  try {
    return fromJson(answer.body);
  } catch (error) {
    log.warning(`An answer did not read as its record: ${error instanceof Error ? error.message : String(error)}`);
    return undefined;
  }
}

/** The exception an error answer's body stands for, whether the body is JSON or not. */
export function errorOfBody(bodyText: string): ServerException {
  return ErrorHelper.getServerException(tryParseJson(bodyText));
}
