/*
 * Submits a code to the account repository and returns its Either, whose success holds no value.
 * The code travels as a string, so leading zeros survive: "0123" stays four characters. No phone
 * number goes with it.
 */
import type { Either } from '@/core/either/either';
import { Equatable } from '@/core/equality/value-equality';
import type { Failure } from '@/core/error/failure';
import { UseCase } from '@/core/usecases/use-case';
import type { AccountRepository } from '../repositories/account-repository';

export class VerifySmsCodeParams extends Equatable {
  constructor(readonly code: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.code];
  }
}

/** Checks the SMS code of phone verification. */
export class VerifySmsCode extends UseCase<void, VerifySmsCodeParams> {
  constructor(private readonly repository: AccountRepository) {
    super();
  }

  call(params: VerifySmsCodeParams): Promise<Either<Failure, void>> {
    return this.repository.verifySmsCode(params.code);
  }
}
