/*
 * Reads the session list through the account repository and returns its Either as it came. No
 * result is kept here, so each call asks the repository again, which is how a caller gets a fresh
 * list after ending a session.
 */
import type { Either } from '@/core/either/either';
import type { Failure } from '@/core/error/failure';
import { NoParams, UseCase } from '@/core/usecases/use-case';
import type { SessionsListModel } from '@/models/sessions-list-model';
import type { AccountRepository } from '../repositories/account-repository';

export class FetchSessionsListParams extends NoParams {}

/** The sign-in sessions of the account. */
export class FetchSessionsList extends UseCase<SessionsListModel, FetchSessionsListParams> {
  constructor(private readonly repository: AccountRepository) {
    super();
  }

  call(_params: FetchSessionsListParams): Promise<Either<Failure, SessionsListModel>> {
    return this.repository.fetchSessionsList();
  }
}
