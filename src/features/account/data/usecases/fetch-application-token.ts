/*
 * Asks the account repository for a new application token and returns the model, or the Failure,
 * in an untouched Either. Any storing happens behind that one call; nothing here keeps a copy, and
 * the params object is ignored.
 */
import type { Either } from '@/core/either/either';
import type { Failure } from '@/core/error/failure';
import { NoParams, UseCase } from '@/core/usecases/use-case';
import type { ApplicationTokenModel } from '@/models/application-token-model';
import type { AccountRepository } from '../repositories/account-repository';

export class FetchApplicationTokenParams extends NoParams {}

/** Fetches and stores a new application token. */
export class FetchApplicationToken extends UseCase<ApplicationTokenModel, FetchApplicationTokenParams> {
  constructor(private readonly repository: AccountRepository) {
    super();
  }

  call(_params: FetchApplicationTokenParams): Promise<Either<Failure, ApplicationTokenModel>> {
    return this.repository.fetchAppToken();
  }
}
