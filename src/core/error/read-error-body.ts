import { tryParseJson } from '../json/json-readers';
import { ErrorType } from './error-type';
import { ServerException } from './server-exception';

export type ErrorReaders = typeof import('./error-readers');

/**
 * The server error an error answer's text gives (any text: JSON or not), read by `read` (by
 * default ErrorHelper.getServerException). The readers load with the first error answer, so
 * the start does not carry them. Never rejects: without its readers (a failed load) the answer
 * is a reported unexpected error.
 */
export async function readErrorBody(
  bodyText: string,
  read: (body: unknown, readers: ErrorReaders) => ServerException = (body, readers) =>
    readers.ErrorHelper.getServerException(body),
): Promise<ServerException> {
  let readers: ErrorReaders;
  try {
    readers = await import('./error-readers');
  } catch {
    const exception = new ServerException({ type: ErrorType.unexpected });
    exception.sendMessageToSentry();
    return exception;
  }
  return read(tryParseJson(bodyText), readers);
}
