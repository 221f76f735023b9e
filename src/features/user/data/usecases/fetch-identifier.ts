/*
 * Use case for an identifier lookup. The params object carries the identifier and an optional hash
 * to the repository, whose Either is returned as it is.
 */
import type { Either } from '@/core/either/either';
import { Equatable } from '@/core/equality/value-equality';
import type { Failure } from '@/core/error/failure';
import { UseCase } from '@/core/usecases/use-case';
import type { CheckIdentifierModel } from '../../models/check-identifier-model';
import type { CheckIdentifierRepository } from '../repositories/check-identifier-repository';

export class FetchIdentifierParams extends Equatable {
  constructor(
    readonly identifier: string | undefined,
    readonly iHash?: string,
  ) {
    super();
  }

  /**
   * Both fields count, so the same identifier with another iHash makes unequal params.
   */
  get props(): readonly unknown[] {
    return [this.identifier, this.iHash];
  }
}

/** Asks the server what it knows of an e-mail address or phone number; a known one gets its code. */
export class FetchIdentifier extends UseCase<CheckIdentifierModel, FetchIdentifierParams> {
  constructor(private readonly repository: CheckIdentifierRepository) {
    super();
  }

  call(params: FetchIdentifierParams): Promise<Either<Failure, CheckIdentifierModel>> {
    // There is no check at this point: an undefined or empty identifier is passed on, so callers
    // must stop it earlier.
    return this.repository.fetchIdentifier(params.identifier, params.iHash);
  }
}
