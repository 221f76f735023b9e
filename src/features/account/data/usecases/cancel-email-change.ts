/*
 * Passes a request to drop the pending e-mail change on to the account repository and hands back
 * its Either untouched, so a Failure reaches the caller as a returned value. The params class adds
 * no data, and call ignores it.
 */
import type { Either } from '@/core/either/either';
import type { Failure } from '@/core/error/failure';
import { NoParams, UseCase } from '@/core/usecases/use-case';
import type { AccountRepository } from '../repositories/account-repository';

export class CancelEmailChangeParams extends NoParams {}

/** Cancels an e-mail change that waits for confirmation. */
export class CancelEmailChange extends UseCase<void, CancelEmailChangeParams> {
  constructor(private readonly repository: AccountRepository) {
    super();
  }

  call(_params: CancelEmailChangeParams): Promise<Either<Failure, void>> {
    return this.repository.cancelEmailChange();
  }
}
