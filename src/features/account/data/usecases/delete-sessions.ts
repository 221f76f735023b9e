/*
 * Carries a request to end sessions, described by a mode and an optional id and type, to the
 * account repository and returns its Either unchanged.
 */
import type { Either } from '@/core/either/either';
import { Equatable } from '@/core/equality/value-equality';
import type { Failure } from '@/core/error/failure';
import { UseCase } from '@/core/usecases/use-case';
import type { AccountRepository } from '../repositories/account-repository';

export class DeleteSessionsParams extends Equatable {
  constructor(
    /** "single" or "all_without_current". */
    readonly mode: string | undefined,
    readonly id?: string,
    readonly type?: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.mode, this.id, this.type];
  }
}

/** Ends one sign-in session, or every session but this device's. */
export class DeleteSessions extends UseCase<void, DeleteSessionsParams> {
  constructor(private readonly repository: AccountRepository) {
    super();
  }

  call(params: DeleteSessionsParams): Promise<Either<Failure, void>> {
    // The repository takes id before mode, the reverse of the params constructor. Both are
    // optional strings, so the compiler would accept a swap. Params built with only
    // "all_without_current" give (undefined, "all_without_current", undefined).
    return this.repository.deleteSessionsItem(params.id, params.mode, params.type);
  }
}
