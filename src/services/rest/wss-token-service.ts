import { AppRestClient } from '@/core/network/app-rest-client';
import { ModelConverter } from '@/core/network/model-converter';
import type { RestResponse } from '@/core/network/rest-request';
import type { JsonRecord } from './rest-support';

const asRecord = (json: JsonRecord): JsonRecord => json;

/** The token of the real-time channel. */
export class WssTokenService {
  constructor(readonly client: AppRestClient) {}

  static create(): WssTokenService {
    // The start registers this declaration: its answer is read as a plain JSON object without the
    // other declarations' helpers.
    return new WssTokenService(new AppRestClient({ converter: new ModelConverter(asRecord) }));
  }

  async getToken(): Promise<RestResponse<JsonRecord>> {
    return this.client.send({ method: 'GET', path: '/wss/token' });
  }
}
