/*
 * Sets the contract for reading a page of threads, with a Failure as a value, not an exception.
 */
import type { Either } from '@/core/either/either';
import type { Failure } from '@/core/error/failure';
import type { MessagesListModel } from '@/models/messages-list-model';

export abstract class MessagesListRepository {
  abstract fetchMessagesList(
    lastThreadId?: number,
    lastDatetime?: string,
    limit?: number,
  ): Promise<Either<Failure, MessagesListModel>>;
}
