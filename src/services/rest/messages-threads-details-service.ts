/*
 * Reads the messages of a thread with a GET; signed out, withApiKey puts the Basic client
 * credentials on the request.
 */
import { AppRestClient } from '@/core/network/app-rest-client';
import { ModelConverter } from '@/core/network/model-converter';
import type { RestResponse } from '@/core/network/rest-request';
import { ThreadsDetailsModel } from '@/models/threads-details-model';

/** The messages of one thread, in pages. */
export class MessagesThreadsDetailsService {
  constructor(readonly client: AppRestClient) {}

  static create(): MessagesThreadsDetailsService {
    return new MessagesThreadsDetailsService(
      new AppRestClient({ converter: new ModelConverter(ThreadsDetailsModel.fromJson), withApiKey: true }),
    );
  }

  /**
   * The arguments are positional, so a limit without a last message needs undefined in the middle:
   * (5, undefined, 20) sends threadId=5 and limit=20.
   */
  async fetchMessagesThreadsDetails(
    threadId?: number,
    lastMessageId?: number,
    limit?: number,
  ): Promise<RestResponse<ThreadsDetailsModel>> {
    return this.client.send<ThreadsDetailsModel>({
      method: 'GET',
      path: 'account/messages',
      query: { threadId, lastMessageId, limit },
    });
  }
}
