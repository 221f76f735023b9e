import { ErrorHelper } from '@/core/error/error-helper';
import { ErrorListModel } from '@/core/error/error-models';
import { ErrorType } from '@/core/error/error-type';
import { ServerException } from '@/core/error/server-exception';
import { tryParseJson } from '@/core/json/json-value';

/**
 * Field errors: one JSON text from each item's path to its message (a later item of the same
 * path wins), typed `invalidAccountData`. A body that holds no item with a path (not JSON, not
 * an error list, items without paths) is read as a server error instead, so it still fails.
 */
export function fieldErrors(bodyText: string): ServerException {
  const body = tryParseJson(bodyText);
  let list: ErrorListModel | undefined;
  try {
    list = ErrorListModel.fromJson(body);
  } catch {
    list = undefined;
  }
  const byPath: Record<string, string | null> = {};
  for (const item of list?.errors ?? []) {
    if (item.path === undefined) continue;
    byPath[item.path] = item.message ?? null;
  }
  if (Object.keys(byPath).length === 0) return ErrorHelper.getServerException(body);
  return new ServerException({ type: ErrorType.invalidAccountData, message: JSON.stringify(byPath) });
}

/** A server error from whatever the body holds; never throws. */
export function serverError(bodyText: string): ServerException {
  return ErrorHelper.getServerException(tryParseJson(bodyText));
}

/** Neither type nor message. */
export function bareError(): ServerException {
  const exception = new ServerException();
  exception.sendMessageToSentry();
  return exception;
}
