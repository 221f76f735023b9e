/*
 * Posts a contact-form message and reads the send status from the answer.
 */
import { AppRestClient } from '@/core/network/app-rest-client';
import { ModelConverter } from '@/core/network/model-converter';
import type { RestResponse } from '@/core/network/rest-request';
import { MessagesContactFormSendStatusModel } from '@/models/messages-contact-form-send-status-model';
import type { RequestBody } from './rest-support';

/** A new message to customer service. */
export class MessagesContactFormService {
  constructor(readonly client: AppRestClient) {}

  static create(): MessagesContactFormService {
    return new MessagesContactFormService(
      new AppRestClient({ converter: new ModelConverter(MessagesContactFormSendStatusModel.fromJson) }),
    );
  }

  /**
   * MessagesThreadContactFormService posts to this same path with the same converter, so the body
   * alone tells a new message from a reply; a thread_id in it belongs to the reply.
   */
  async contactForm(body: RequestBody): Promise<RestResponse<MessagesContactFormSendStatusModel>> {
    return this.client.send<MessagesContactFormSendStatusModel>({
      method: 'POST',
      path: 'account/send-message-to-hd',
      body,
    });
  }
}
