/*
 * Reads account/threads without parameters into a MessagesModel, whose reader is loaded on demand.
 */
import { AppRestClient } from '@/core/network/app-rest-client';
import { LoadingModelConverter } from '@/core/network/loading-converters';
import type { RestResponse } from '@/core/network/rest-request';
import type { MessagesModel } from '@/models/messages-model';

/** The threads' counts for the unread badge. */
export class MessagesService {
  constructor(readonly client: AppRestClient) {}

  /**
   * The import sits inside a function, so account-records is not loaded with this module;
   * MessagesModel above is a type import and leaves no import at run time.
   */
  static create(): MessagesService {
    return new MessagesService(
      new AppRestClient({
        converter: new LoadingModelConverter(async () => (await import('./account-records')).MessagesModel.fromJson),
      }),
    );
  }

  async fetchMessage(): Promise<RestResponse<MessagesModel>> {
    return this.client.send<MessagesModel>({ method: 'GET', path: 'account/threads' });
  }
}
