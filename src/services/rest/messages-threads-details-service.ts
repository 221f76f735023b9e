import { AppRestClient } from '@/core/network/app-rest-client';
import type { RestResponse } from '@/core/network/rest-request';
import { type JsonRecord, jsonObjectConverter } from './rest-support';

/** The messages of one thread, in pages. */
export class MessagesThreadsDetailsService {
  constructor(readonly client: AppRestClient) {}

  static create(): MessagesThreadsDetailsService {
    return new MessagesThreadsDetailsService(new AppRestClient({ converter: jsonObjectConverter(), withApiKey: true }));
  }

  async fetchMessagesThreadsDetails(
    threadId: number,
    lastMessageId?: number,
    limit?: number,
  ): Promise<RestResponse<JsonRecord>> {
    return this.client.send({ method: 'GET', path: 'account/messages', query: { threadId, lastMessageId, limit } });
  }
}
