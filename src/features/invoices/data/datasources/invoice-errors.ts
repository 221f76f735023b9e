import { ErrorType } from '@/core/error/error-type';
import { ServerException } from '@/core/error/server-exception';
import { SocketException } from '@/core/error/socket-exception';

/**
 * Every failed invoice call ends as one bare exception (its report sends nothing); a lost
 * connection keeps its message, so the page can tell the user to check the connection.
 */
export function invoiceFailure(error?: unknown): ServerException {
  if (error instanceof SocketException) {
    return new ServerException({ type: ErrorType.unexpected, message: error.message, isConnectionError: true });
  }
  const exception = new ServerException();
  exception.sendMessageToSentry();
  return exception;
}
