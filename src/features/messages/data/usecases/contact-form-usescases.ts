/*
 * Sends the text, the topic number and the ids of the attached files to the repository, and
 * returns its answer as a failure or an empty success.
 */
import type { Either } from '@/core/either/either';
import { Equatable } from '@/core/equality/value-equality';
import type { Failure } from '@/core/error/failure';
import { UseCase } from '@/core/usecases/use-case';
import type { MessagesContactFormRepository } from '../repositories/messages-contact-form-repository';

export class MessagesContactFormParams extends Equatable {
  constructor(
    readonly messageText: string,
    readonly subject: number,
    readonly filesUuids: readonly string[],
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.messageText, this.subject, this.filesUuids];
  }
}

/** Sends a new message under a topic. */
export class ContactFormUsescases extends UseCase<void, MessagesContactFormParams> {
  constructor(private readonly repository: MessagesContactFormRepository) {
    super();
  }

  call(params: MessagesContactFormParams): Promise<Either<Failure, void>> {
    // The repository takes the file ids first, while the params take them last, so the arguments
    // are reordered here.
    return this.repository.contactFormItem(params.filesUuids, params.messageText, params.subject);
  }
}
