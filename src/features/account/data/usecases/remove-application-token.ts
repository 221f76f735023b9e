/*
 * Hands the removal of the application token to the account repository in a single call. Success
 * carries no value, so the caller learns only whether the Either holds a Failure.
 */
import type { Either } from '@/core/either/either';
import type { Failure } from '@/core/error/failure';
import { NoParams, UseCase } from '@/core/usecases/use-case';
import type { AccountRepository } from '../repositories/account-repository';

export class RemoveApplicationTokenParams extends NoParams {}

/** Deletes the application token on the server and on the device. */
export class RemoveApplicationToken extends UseCase<void, RemoveApplicationTokenParams> {
  constructor(private readonly repository: AccountRepository) {
    super();
  }

  call(_params: RemoveApplicationTokenParams): Promise<Either<Failure, void>> {
    return this.repository.removeAppToken();
  }
}
