import { AppRestClient } from '@/core/network/app-rest-client';
import type { RestResponse } from '@/core/network/rest-request';
import { type JsonRecord, jsonObjectAnswer } from './rest-support';

/** Server configuration: the payment channels' logos. */
export class ConfigurationService {
  constructor(readonly client: AppRestClient) {}

  static create(): ConfigurationService {
    return new ConfigurationService(new AppRestClient());
  }

  async fetchImages(): Promise<RestResponse<JsonRecord>> {
    return this.client.send({
      method: 'GET',
      path: 'configuration/payment-channels-images',
      responseConverter: jsonObjectAnswer,
    });
  }
}
