/*
 * Turns a decoded error body of unknown shape into a ServerException and reports it before handing
 * it over. The shapes are tried in a fixed order, and the first that reads without throwing wins.
 */
import { MapUtil } from '../utils/map-util';
import { ErrorItemModel, ErrorListModel, ErrorModel } from './error-models';
import { ErrorType } from './error-type';
import { ServerException } from './server-exception';

/**
 * Makes a failed read mean "not this shape", so the next one can be tried.
 */
function attempt<T>(read: () => T): T | undefined {
  try {
    return read();
  } catch {
    return undefined;
  }
}

export class ErrorHelper {
  /** Builds an exception from any error body (already decoded JSON of any kind); never throws. */
  static getServerException(body: unknown): ServerException {
    const exception = ErrorHelper.fromBody(body);
    exception.sendMessageToSentry();
    return exception;
  }

  private static fromBody(body: unknown): ServerException {
    const list = attempt(() => ErrorListModel.fromJson(body));
    // Only the first error is used; an empty list falls through.
    const first = list?.errors[0];
    if (first) {
      return new ServerException({ type: MapUtil.findErrorTypeByString(first.code), message: first.message });
    }
    const oauth = attempt(() => ErrorModel.fromJson(body));
    if (oauth) return new ServerException({ type: oauth.error, message: oauth.message });
    // Has to come last: all its fields are optional, so it would also accept an OAuth body.
    const item = attempt(() => ErrorItemModel.fromJson(body));
    if (item) return new ServerException({ type: MapUtil.findErrorTypeByString(item.code), message: item.message });
    return new ServerException({ type: ErrorType.unexpected });
  }
}
