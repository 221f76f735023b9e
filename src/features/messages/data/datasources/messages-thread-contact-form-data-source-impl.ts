/*
 * Sends a reply to a thread: the text, thread id and file ids become one body, and `sendMessage`
 * runs the request and decides whether it counts as sent. An undefined `threadId` is passed on to
 * the model, not refused here.
 */
import { MessagesThreadContactFormModel } from '@/models/messages-thread-contact-form-model';
import type { MessagesThreadContactFormService } from '@/services/rest/messages-thread-contact-form-service';
import { MessagesThreadContactFormDataSource } from './messages-thread-contact-form-data-source';
import { sendMessage } from './send-message-answer';

export class MessagesThreadContactFormDataSourceImpl extends MessagesThreadContactFormDataSource {
  constructor(private readonly service: MessagesThreadContactFormService) {
    super();
  }

  contactForm(filesUuids: readonly string[], messageText: string, threadId: number | undefined): Promise<void> {
    const body = new MessagesThreadContactFormModel(messageText, threadId, filesUuids);
    return sendMessage(() => this.service.contactForm(body));
  }
}
