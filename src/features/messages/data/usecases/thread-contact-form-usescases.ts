/*
 * Sends the reply text, the thread id and the ids of the attached files to the repository, and
 * returns its answer as a failure or an empty success.
 */
import type { Either } from '@/core/either/either';
import { Equatable } from '@/core/equality/value-equality';
import type { Failure } from '@/core/error/failure';
import { UseCase } from '@/core/usecases/use-case';
import type { MessagesThreadContactFormRepository } from '../repositories/messages-thread-contact-form-repository';

export class MessagesThreadContactFormParams extends Equatable {
  constructor(
    readonly messageText: string,
    readonly threadId: number | undefined,
    readonly filesUuids: readonly string[],
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.messageText, this.threadId, this.filesUuids];
  }
}

/** Sends a reply in a thread. */
export class ThreadContactFormUsescases extends UseCase<void, MessagesThreadContactFormParams> {
  constructor(private readonly repository: MessagesThreadContactFormRepository) {
    super();
  }

  call(params: MessagesThreadContactFormParams): Promise<Either<Failure, void>> {
    // The ids go first here although the params hold them last. A missing thread id is not
    // stopped; it reaches the repository as undefined.
    return this.repository.contactFormItem(params.filesUuids, params.messageText, params.threadId);
  }
}
