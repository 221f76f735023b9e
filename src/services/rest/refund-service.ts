import { AppRestClient } from '@/core/network/app-rest-client';
import type { RestResponse } from '@/core/network/rest-request';
import { type JsonRecord, jsonObjectConverter } from './rest-support';
/** Whether a refund of the balance is possible. */
export class RefundService {
  constructor(readonly client: AppRestClient) {}

  static create(): RefundService {
    return new RefundService(new AppRestClient({ converter: jsonObjectConverter(), withApiKey: true }));
  }

  async checkRefund(): Promise<RestResponse<JsonRecord>> {
    return this.client.send({ method: 'GET', path: 'account/refund-info' });
  }
}
