/*
 * Sets the contract for reading messages of a thread, with a Failure as a value, not an exception.
 */
import type { Either } from '@/core/either/either';
import type { Failure } from '@/core/error/failure';
import type { ThreadsDetailsModel } from '@/models/threads-details-model';

export abstract class MessagesThreadsDetailsRepository {
  abstract fetchMessagesThreadsDetails(
    threadId?: number,
    lastMessageId?: number,
    limit?: number,
  ): Promise<Either<Failure, ThreadsDetailsModel>>;
}
