/*
 * Sends the validation request and sorts the outcome: a 204 resolves, and anything else ends in a
 * throw that the repository turns into a failure.
 */
import { ErrorHelper } from '@/core/error/error-helper';
import { ErrorType } from '@/core/error/error-type';
import { ServerException } from '@/core/error/server-exception';
import { tryParseJson } from '@/core/json/json';
import type { PhoneVerificationRequestService } from '@/services/rest/phone-verification-request-service';
import type { PhoneVerificationRequestModel } from '../phone-verification-request-model';
import { PhoneVerificationRequestDataSource } from './phone-verification-request-data-source';

export class PhoneVerificationRequestDataSourceImpl extends PhoneVerificationRequestDataSource {
  constructor(private readonly service: PhoneVerificationRequestService) {
    super();
  }

  async verifyPhone(request: PhoneVerificationRequestModel): Promise<void> {
    let response: Awaited<ReturnType<PhoneVerificationRequestService['verifyPhone']>>;
    try {
      // Only the call itself sits in the try block, so the exceptions thrown further down are not
      // converted a second time.
      response = await this.service.verifyPhone(request);
    } catch (error) {
      throw ServerException.fromError(error);
    }
    // The status alone decides success. A 200 with a JSON body still falls through to the error
    // path.
    if (response.status === 204) return;
    const body = tryParseJson(response.bodyText);
    // An answer that is not JSON tells nothing more than that the check failed.
    if (body === undefined) throw new ServerException({ type: ErrorType.unexpected });
    throw ErrorHelper.getServerException(body);
  }
}
