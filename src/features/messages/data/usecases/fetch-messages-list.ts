/*
 * Asks the repository for one page of threads, placed by the id and time of the last thread
 * already held, and returns a failure or the page.
 */
import type { Either } from '@/core/either/either';
import { Equatable } from '@/core/equality/value-equality';
import type { Failure } from '@/core/error/failure';
import { UseCase } from '@/core/usecases/use-case';
import type { MessagesListModel } from '@/models/messages-list-model';
import type { MessagesListRepository } from '../repositories/messages-list-repository';

/** Both cursors absent asks for the first page. */
export class FetchMessagesListParams extends Equatable {
  constructor(
    readonly lastThreadId?: number,
    readonly lastDatetime?: string,
    readonly limit?: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.lastThreadId, this.lastDatetime, this.limit];
  }
}

/** One page of the customer-service threads. */
export class FetchMessagesList extends UseCase<MessagesListModel, FetchMessagesListParams> {
  constructor(private readonly repository: MessagesListRepository) {
    super();
  }

  call(params: FetchMessagesListParams): Promise<Either<Failure, MessagesListModel>> {
    // Absent values are passed on as undefined rather than replaced by defaults. A next page after
    // thread 29 is asked with 29 and that thread's datetime, as the two cursors belong to the same
    // thread.
    return this.repository.fetchMessagesList(params.lastThreadId, params.lastDatetime, params.limit);
  }
}
