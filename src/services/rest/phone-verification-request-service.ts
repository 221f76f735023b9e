import { AppRestClient } from '@/core/network/app-rest-client';
import type { RestResponse } from '@/core/network/rest-request';
import { jsonObjectConverter, type RequestBody } from './rest-support';

/** Asks for a phone number to be verified; the caller reads the status. */
export class PhoneVerificationRequestService {
  constructor(readonly client: AppRestClient) {}

  static create(): PhoneVerificationRequestService {
    return new PhoneVerificationRequestService(new AppRestClient({ converter: jsonObjectConverter() }));
  }

  async verifyPhone(body: RequestBody): Promise<RestResponse<unknown>> {
    return this.client.send({ method: 'POST', path: 'account/mobile-number/validate', body });
  }
}
