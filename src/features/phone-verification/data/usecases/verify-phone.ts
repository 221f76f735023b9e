/*
 * Wraps the repository's phone check as a use case: the caller packs the request into Params, and
 * call unwraps it and delegates.
 */
import type { Either } from '@/core/either/either';
import { Equatable } from '@/core/equality/value-equality';
import type { Failure } from '@/core/error/failure';
import { UseCase } from '@/core/usecases/use-case';
import type { PhoneVerificationRequestModel } from '../phone-verification-request-model';
import type { VerifyPhoneRepository } from '../repositories/verify-phone-repository';

export class Params extends Equatable {
  constructor(readonly request: PhoneVerificationRequestModel) {
    super();
  }
  /**
   * Equality rests on the request, which in turn compares by phone and country code.
   */
  get props(): readonly unknown[] {
    return [this.request];
  }
}

/** Has the back end validate a mobile number (the locker flows ask before they send one). */
export class VerifyPhone extends UseCase<void, Params> {
  constructor(private readonly repository: VerifyPhoneRepository) {
    super();
  }

  /**
   * Passes the repository's promise on untouched, so a refusal arrives as a left.
   */
  call(params: Params): Promise<Either<Failure, void>> {
    return this.repository.verifyPhone(params.request);
  }
}
