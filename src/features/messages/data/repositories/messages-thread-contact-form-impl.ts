/*
 * Passes a reply to the data source and returns the outcome as an Either with no value on success.
 * The call goes in as a closure, so it starts under `guardedCall`; an undefined thread id is
 * passed along unchanged.
 */
import type { Either } from '@/core/either/either';
import type { Failure } from '@/core/error/failure';
import { guardedCall } from '@/core/error/guarded-call';
import type { MessagesThreadContactFormDataSource } from '../datasources/messages-thread-contact-form-data-source';
import { MessagesThreadContactFormRepository } from './messages-thread-contact-form-repository';

export class MessagesThreadContactFormImpl extends MessagesThreadContactFormRepository {
  constructor(private readonly dataSource: MessagesThreadContactFormDataSource) {
    super();
  }

  contactFormItem(
    filesUuids: readonly string[],
    messageText: string,
    threadId: number | undefined,
  ): Promise<Either<Failure, void>> {
    return guardedCall(() => this.dataSource.contactForm(filesUuids, messageText, threadId));
  }
}
