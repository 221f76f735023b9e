import { AppRestClient } from '@/core/network/app-rest-client';
import type { RestResponse } from '@/core/network/rest-request';
import { type JsonRecord, jsonObjectConverter } from './rest-support';
/** The token of the real-time channel. */
export class WssTokenService {
  constructor(readonly client: AppRestClient) {}

  static create(): WssTokenService {
    return new WssTokenService(new AppRestClient({ converter: jsonObjectConverter() }));
  }

  async getToken(): Promise<RestResponse<JsonRecord>> {
    return this.client.send({ method: 'GET', path: '/wss/token' });
  }
}
