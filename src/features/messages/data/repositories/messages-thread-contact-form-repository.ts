/*
 * Sets the contract for sending a reply; success carries no value, a refusal carries a Failure.
 */
import type { Either } from '@/core/either/either';
import type { Failure } from '@/core/error/failure';

export abstract class MessagesThreadContactFormRepository {
  abstract contactFormItem(
    filesUuids: readonly string[],
    messageText: string,
    threadId: number | undefined,
  ): Promise<Either<Failure, void>>;
}
