import type { ThreadsDetailsModel } from '@/models/threads-details-model';

export abstract class MessagesThreadsDetailsDataSource {
  /** Messages of a thread after `lastMessageId`, at most `limit` of them. Throws ServerException. */
  abstract fetchMessagesThreadsDetails(
    threadId?: number,
    lastMessageId?: number,
    limit?: number,
  ): Promise<ThreadsDetailsModel>;
}
