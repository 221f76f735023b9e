/*
 * Posts a reply to a message thread and reads the send status from the answer.
 */
import { AppRestClient } from '@/core/network/app-rest-client';
import { ModelConverter } from '@/core/network/model-converter';
import type { RestResponse } from '@/core/network/rest-request';
import { MessagesContactFormSendStatusModel } from '@/models/messages-contact-form-send-status-model';
import type { RequestBody } from './rest-support';

/** A reply in a customer-service thread. */
export class MessagesThreadContactFormService {
  constructor(readonly client: AppRestClient) {}

  static create(): MessagesThreadContactFormService {
    return new MessagesThreadContactFormService(
      new AppRestClient({ converter: new ModelConverter(MessagesContactFormSendStatusModel.fromJson) }),
    );
  }

  /**
   * Path and method equal those of MessagesContactFormService, so the thread must be named in the
   * body, as in { thread_id: 5, message: … }; nothing here checks that it is there.
   */
  async contactForm(body: RequestBody): Promise<RestResponse<MessagesContactFormSendStatusModel>> {
    return this.client.send<MessagesContactFormSendStatusModel>({
      method: 'POST',
      path: 'account/send-message-to-hd',
      body,
    });
  }
}
