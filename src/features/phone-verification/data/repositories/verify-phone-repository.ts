/*
 * Declares phone validation with an Either result, so callers branch on a Failure value instead of
 * catching exceptions.
 */
import type { Either } from '@/core/either/either';
import type { Failure } from '@/core/error/failure';
import type { PhoneVerificationRequestModel } from '../phone-verification-request-model';

export abstract class VerifyPhoneRepository {
  abstract verifyPhone(request: PhoneVerificationRequestModel): Promise<Either<Failure, void>>;
}
