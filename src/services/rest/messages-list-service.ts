import { AppRestClient } from '@/core/network/app-rest-client';
import type { RestResponse } from '@/core/network/rest-request';
import { type JsonRecord, jsonObjectConverter } from './rest-support';

/** The customer-service threads, newest first. */
export class MessagesListService {
  constructor(readonly client: AppRestClient) {}

  static create(): MessagesListService {
    return new MessagesListService(new AppRestClient({ converter: jsonObjectConverter(), withApiKey: true }));
  }

  async fetchMessagesList(lastThreadId?: number, lastDatetime?: string): Promise<RestResponse<JsonRecord>> {
    return this.client.send({
      method: 'GET',
      path: 'account/threads',
      query: { lastThreadId, lastDatetime, limit: null },
    });
  }
}
