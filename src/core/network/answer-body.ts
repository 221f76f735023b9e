import { ErrorHelper } from '../error/error-helper';
import { ErrorType } from '../error/error-type';
import { ServerException } from '../error/server-exception';
import { tryParseJson } from '../json/json-readers';
import type { RestResponse } from './rest-request';

/**
 * The record of a service call, or the ServerException that stands for its answer: an error
 * status gives the exception of its body (JSON or not), a successful answer that did not read
 * as the record gives `unexpected`, a lost connection the network kind. No caller is left
 * without an answer.
 */
export async function answerBody<T>(call: () => Promise<RestResponse<T>>): Promise<T> {
  try {
    const answer = await call();
    if (answer.body !== undefined) return answer.body;
    if (answer.isSuccessful) {
      throw new ServerException({ type: ErrorType.unexpected, message: 'The answer could not be read' });
    }
    throw ErrorHelper.getServerException(tryParseJson(answer.bodyText));
  } catch (error) {
    throw ServerException.fromError(error);
  }
}
