/*
 * Passes a request for the messages of a thread to the data source and returns the outcome as an
 * Either. The call goes in as a closure, so it starts under `guardedCall`; thread id, cursor and
 * limit arrive as the caller gave them.
 */
import type { Either } from '@/core/either/either';
import type { Failure } from '@/core/error/failure';
import { guardedCall } from '@/core/error/guarded-call';
import type { ThreadsDetailsModel } from '@/models/threads-details-model';
import type { MessagesThreadsDetailsDataSource } from '../datasources/messages-threads-details-data-source';
import { MessagesThreadsDetailsRepository } from './messages-threads-details-repository';

export class MessagesThreadsDetailsRepositoryImpl extends MessagesThreadsDetailsRepository {
  constructor(private readonly dataSource: MessagesThreadsDetailsDataSource) {
    super();
  }

  fetchMessagesThreadsDetails(
    threadId?: number,
    lastMessageId?: number,
    limit?: number,
  ): Promise<Either<Failure, ThreadsDetailsModel>> {
    return guardedCall(() => this.dataSource.fetchMessagesThreadsDetails(threadId, lastMessageId, limit));
  }
}
