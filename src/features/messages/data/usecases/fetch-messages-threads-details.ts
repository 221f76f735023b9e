/*
 * Reads messages of one thread through the repository. The static builders turn what the caller
 * wants into a cursor and a limit, and the use case passes these three values on unchanged.
 */
import type { Either } from '@/core/either/either';
import { Equatable } from '@/core/equality/value-equality';
import type { Failure } from '@/core/error/failure';
import { UseCase } from '@/core/usecases/use-case';
import type { ThreadsDetailsModel } from '@/models/threads-details-model';
import type { MessagesThreadsDetailsRepository } from '../repositories/messages-threads-details-repository';

export class FetchMessagesThreadsDetailsParams extends Equatable {
  constructor(
    readonly threadId?: number,
    readonly lastMessageId?: number,
    readonly limit?: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.threadId, this.lastMessageId, this.limit];
  }

  /** The whole thread, as far as the server sends it at once. */
  static thread(threadId: number): FetchMessagesThreadsDetailsParams {
    // Without a cursor or a limit the amount returned is left to the server.
    return new FetchMessagesThreadsDetailsParams(threadId);
  }

  /** Only the thread's last message. */
  static lastMessage(threadId: number, lastContactId: number): FetchMessagesThreadsDetailsParams {
    // The cursor names the message before the wanted one, as the request reads what follows it.
    // For a last message 906 the cursor is 905, and the limit of 1 stops after 906 itself.
    return new FetchMessagesThreadsDetailsParams(threadId, lastContactId - 1, 1);
  }

  /** The messages after the last one shown. */
  static after(threadId: number, lastShownId: number): FetchMessagesThreadsDetailsParams {
    return new FetchMessagesThreadsDetailsParams(threadId, lastShownId);
  }
}

/** Messages of one thread. */
export class FetchMessagesThreadsDetails extends UseCase<ThreadsDetailsModel, FetchMessagesThreadsDetailsParams> {
  constructor(private readonly repository: MessagesThreadsDetailsRepository) {
    super();
  }

  call(params: FetchMessagesThreadsDetailsParams): Promise<Either<Failure, ThreadsDetailsModel>> {
    return this.repository.fetchMessagesThreadsDetails(params.threadId, params.lastMessageId, params.limit);
  }
}
