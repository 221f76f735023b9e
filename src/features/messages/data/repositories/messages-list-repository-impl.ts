/*
 * Passes a request for a page of threads to the data source and returns the outcome as an Either.
 * The call goes in as a closure, so it starts under `guardedCall`, and the cursors and limit are
 * not altered.
 */
import type { Either } from '@/core/either/either';
import type { Failure } from '@/core/error/failure';
import { guardedCall } from '@/core/error/guarded-call';
import type { MessagesListModel } from '@/models/messages-list-model';
import type { MessagesListDataSource } from '../datasources/messages-list-data-source';
import { MessagesListRepository } from './messages-list-repository';

export class MessagesListRepositoryImpl extends MessagesListRepository {
  constructor(private readonly dataSource: MessagesListDataSource) {
    super();
  }

  fetchMessagesList(
    lastThreadId?: number,
    lastDatetime?: string,
    limit?: number,
  ): Promise<Either<Failure, MessagesListModel>> {
    return guardedCall(() => this.dataSource.fetchMessagesList(lastThreadId, lastDatetime, limit));
  }
}
