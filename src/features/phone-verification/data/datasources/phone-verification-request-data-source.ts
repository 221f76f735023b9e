import type { PhoneVerificationRequestModel } from '../phone-verification-request-model';

export abstract class PhoneVerificationRequestDataSource {
  /** Resolves when the back end accepts the number (204); throws `ServerException` otherwise. */
  abstract verifyPhone(request: PhoneVerificationRequestModel): Promise<void>;
}
