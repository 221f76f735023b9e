import { ErrorListModel } from '@/core/error/error-models';
import { ServerException } from '@/core/error/server-exception';
import { tryParseJson } from '@/core/json/json';
import { RegisterErrorPath, registerErrorPathOf, registerErrorPathType } from '../../register/register-error-path';

/**
 * Turns the raw body of a refused registration or validation into the exception of the
 * first field error that counts. `counts` decides which fields this call reports. A body
 * that is not an error list (a gateway page, the client's time-out text, nothing) is a
 * failure without type, never a value.
 */
export function registerFieldErrors(bodyText: string, counts: (path: RegisterErrorPath) => boolean): ServerException {
  let list: ErrorListModel | undefined;
  try {
    list = ErrorListModel.fromJson(tryParseJson(bodyText));
  } catch {
    list = undefined;
  }
  for (const item of list?.errors ?? []) {
    const path = registerErrorPathOf(item.path);
    if (path === undefined || !counts(path)) continue;
    return new ServerException({ type: registerErrorPathType(path), message: item.message });
  }
  return new ServerException();
}

export { RegisterErrorPath };
