import { AppRestClient } from '@/core/network/app-rest-client';
import type { RestResponse } from '@/core/network/rest-request';
import { type JsonRecord, jsonObjectConverter, type RequestBody } from './rest-support';
/** A reply in a customer-service thread. */
export class MessagesThreadContactFormService {
  constructor(readonly client: AppRestClient) {}

  static create(): MessagesThreadContactFormService {
    return new MessagesThreadContactFormService(new AppRestClient({ converter: jsonObjectConverter() }));
  }

  async contactForm(body: RequestBody): Promise<RestResponse<JsonRecord>> {
    return this.client.send({ method: 'POST', path: 'account/send-message-to-hd', body });
  }
}
