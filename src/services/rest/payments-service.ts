import { AppRestClient } from '@/core/network/app-rest-client';
import type { RestResponse } from '@/core/network/rest-request';
import { pathSegment } from '@/core/utils/path-segment';
import { type JsonRecord, jsonObjectAnswer } from './rest-support';

/** Payment channels and the status of a payment. */
export class PaymentsService {
  constructor(readonly client: AppRestClient) {}

  static create(): PaymentsService {
    return new PaymentsService(new AppRestClient());
  }

  async fetchChannels(): Promise<RestResponse<JsonRecord>> {
    return this.client.send({ method: 'GET', path: 'payments/channels', responseConverter: jsonObjectAnswer });
  }

  async fetchPaymentStatus(id: string | number): Promise<RestResponse<JsonRecord>> {
    return this.client.send({
      method: 'GET',
      path: `payments/${pathSegment(id)}/status`,
      responseConverter: jsonObjectAnswer,
    });
  }
}
