import { ErrorHelper } from '@/core/error/error-helper';
import { ErrorType } from '@/core/error/error-type';
import { ServerException } from '@/core/error/server-exception';
import { tryParseJson } from '@/core/json/json';

interface Answer {
  readonly status?: number;
  readonly isSuccessful: boolean;
  readonly body: unknown;
  readonly bodyText: string;
}

/**
 * Sends one balance call and hands back its record. A lost connection becomes the unexpected
 * kind with its message; an error answer is read by the error helper, and one whose body is no
 * JSON at all (an HTML 502, an empty 500), or a success that is not the record, is unexpected.
 */
export async function balanceCall<T>(
  call: () => Promise<Answer>,
  isRecord: (body: unknown) => body is T,
  /** Reads more out of an error answer than its kind and message. */
  readRefusal?: (json: unknown, status: number | undefined, exception: ServerException) => ServerException,
): Promise<T> {
  let answer: Answer;
  try {
    answer = await call();
  } catch (error) {
    throw ServerException.fromError(error);
  }
  if (isRecord(answer.body)) return answer.body;
  const json = answer.isSuccessful ? undefined : tryParseJson(answer.bodyText);
  if (json === undefined) {
    const exception = new ServerException({ type: ErrorType.unexpected });
    exception.sendMessageToSentry();
    throw exception;
  }
  const exception = ErrorHelper.getServerException(json);
  throw readRefusal ? readRefusal(json, answer.status, exception) : exception;
}
