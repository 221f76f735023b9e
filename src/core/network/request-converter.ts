/*
 * Gives an outgoing request its JSON body first and the default JSON content type after that; an
 * answer's text is handed back unparsed, whatever its status.
 */
import type { Converter } from './converter';
import type { OutgoingRequest, RawAnswer } from './http-types';
import { jsonContentType, withDefaultContentType, withJsonBody } from './json-body';

/** The default converter: JSON request bodies; answers stay their text. */
export class RequestConverter implements Converter<string> {
  convertRequest(request: OutgoingRequest): OutgoingRequest {
    return withDefaultContentType(withJsonBody(request), jsonContentType);
  }

  convertResponse(answer: RawAnswer): string {
    return answer.bodyText;
  }
}
