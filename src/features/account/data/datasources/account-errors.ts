import { ServerException } from '@/core/error/server-exception';

/** What the account's calls read of an answer. */
export interface Answer {
  readonly status: number;
  readonly body: unknown;
  readonly bodyText: string;
}

/** A socket error becomes the connection kind, any other error a reported unexpected one. */
export async function send<T extends Answer>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    throw ServerException.fromError(error);
  }
}

/** Neither type nor message. */
export function bareError(): ServerException {
  const exception = new ServerException();
  exception.sendMessageToSentry();
  return exception;
}
