import { ErrorListModel } from '@/core/error/error-models';
import { ErrorType } from '@/core/error/error-type';
import { ServerException } from '@/core/error/server-exception';
import { isJsonObject, tryParseJson } from '@/core/json/json';
import type { RestResponse } from '@/core/network/rest-request';
import type { MessagesContactFormSendStatusModel } from '@/models/messages-contact-form-send-status-model';

/**
 * The outcome of a send: 200 is sent unless the server says "messageSent": false; any other
 * answer is `messageNotSent`, with the error list's path-to-message map (the last item of a
 * path wins) as JSON text in the message when the body is such a list.
 */
export async function sendMessage(call: () => Promise<RestResponse<MessagesContactFormSendStatusModel>>) {
  let answer: RestResponse<MessagesContactFormSendStatusModel>;
  try {
    answer = await call();
  } catch (error) {
    throw ServerException.fromError(error);
  }
  if (answer.status === 200) {
    if (answer.body?.messageSent === false) throw reported(new ServerException({ type: ErrorType.messageNotSent }));
    return;
  }
  throw reported(new ServerException({ type: ErrorType.messageNotSent, message: fieldErrorsOf(answer.bodyText) }));
}

function fieldErrorsOf(bodyText: string): string | undefined {
  let list: ErrorListModel;
  try {
    list = ErrorListModel.fromJson(tryParseJson(bodyText));
  } catch {
    return undefined;
  }
  const map: Record<string, string> = {};
  for (const item of list.errors) {
    if (item.path === undefined || item.message === undefined) continue;
    delete map[item.path];
    map[item.path] = item.message;
  }
  return JSON.stringify(map);
}

function reported(exception: ServerException): ServerException {
  exception.sendMessageToSentry();
  return exception;
}

/** The field errors a send failure carries; none when its message is not a JSON object of texts. */
export function readFieldErrors(message: string | undefined): ReadonlyMap<string, string> | undefined {
  const json = tryParseJson(message ?? '');
  if (!isJsonObject(json)) return undefined;
  const entries = Object.entries(json).filter((entry): entry is [string, string] => typeof entry[1] === 'string');
  return new Map(entries);
}
