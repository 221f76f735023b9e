/*
 * Reads the messages model through the account repository, not through one of this feature's own,
 * and returns a failure or the model.
 */
import type { Either } from '@/core/either/either';
import type { Failure } from '@/core/error/failure';
import { NoParams, UseCase } from '@/core/usecases/use-case';
import type { AccountRepository } from '@/features/account/data/repositories/account-repository';
import type { MessagesModel } from '@/models/messages-model';

export class FetchMessagesParams extends NoParams {}

/** The customer-service threads, read for the unread count. */
export class FetchMessages extends UseCase<MessagesModel, FetchMessagesParams> {
  constructor(private readonly repository: AccountRepository) {
    super();
  }

  call(_params: FetchMessagesParams): Promise<Either<Failure, MessagesModel>> {
    // The params carry nothing to send; they exist because the base use case calls with a params
    // object.
    return this.repository.fetchMessages();
  }
}
