/*
 * Reads message threads with a GET that can be narrowed by the last thread, its time and a limit.
 */
import { AppRestClient } from '@/core/network/app-rest-client';
import { ModelConverter } from '@/core/network/model-converter';
import type { RestResponse } from '@/core/network/rest-request';
import { MessagesListModel } from '@/models/messages-list-model';

/** The customer-service threads, newest first. */
export class MessagesListService {
  constructor(readonly client: AppRestClient) {}

  /**
   * withApiKey makes a signed-out request carry the Basic client credentials; signed in, it
   * carries the bearer token.
   */
  static create(): MessagesListService {
    return new MessagesListService(
      new AppRestClient({ converter: new ModelConverter(MessagesListModel.fromJson), withApiKey: true }),
    );
  }

  async fetchMessagesList(
    lastThreadId?: number,
    lastDatetime?: string,
    limit?: number,
  ): Promise<RestResponse<MessagesListModel>> {
    // These parameters keep their camelCase names on the wire.
    return this.client.send<MessagesListModel>({
      method: 'GET',
      path: 'account/threads',
      query: { lastThreadId, lastDatetime, limit },
    });
  }
}
