/*
 * Fetches messages of a thread by passing the thread id, the cursor and the limit unchanged to the
 * REST service. The request goes in as a closure, so `answerBody` starts it and supplies the model
 * or the failure.
 */
import { answerBody } from '@/core/network/answer-body';
import type { ThreadsDetailsModel } from '@/models/threads-details-model';
import type { MessagesThreadsDetailsService } from '@/services/rest/messages-threads-details-service';
import { MessagesThreadsDetailsDataSource } from './messages-threads-details-data-source';

export class MessagesThreadsDetailsDataSourceImpl extends MessagesThreadsDetailsDataSource {
  constructor(private readonly service: MessagesThreadsDetailsService) {
    super();
  }

  fetchMessagesThreadsDetails(threadId?: number, lastMessageId?: number, limit?: number): Promise<ThreadsDetailsModel> {
    return answerBody(() => this.service.fetchMessagesThreadsDetails(threadId, lastMessageId, limit));
  }
}
