import { AppRestClient } from '@/core/network/app-rest-client';
import type { RestResponse } from '@/core/network/rest-request';
import { type JsonRecord, jsonObjectConverter, type RequestBody } from './rest-support';
/** A new message to customer service. */
export class MessagesContactFormService {
  constructor(readonly client: AppRestClient) {}

  static create(): MessagesContactFormService {
    return new MessagesContactFormService(new AppRestClient({ converter: jsonObjectConverter() }));
  }

  async contactForm(body: RequestBody): Promise<RestResponse<JsonRecord>> {
    return this.client.send({ method: 'POST', path: 'account/send-message-to-hd', body });
  }
}
