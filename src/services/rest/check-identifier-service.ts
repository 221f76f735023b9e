/*
 * Asks about one identifier, sent in the query with an optional `iHash`, and returns the answer as
 * a plain JSON object. No model class checks the fields, so the caller has to read them by key.
 */
import { AppRestClient } from '@/core/network/app-rest-client';
import type { RestResponse } from '@/core/network/rest-request';
import { type JsonRecord, jsonObjectConverter } from './rest-support';

/** Whether an e-mail or phone number already has an account. */
export class CheckIdentifierService {
  constructor(readonly client: AppRestClient) {}

  static create(): CheckIdentifierService {
    return new CheckIdentifierService(new AppRestClient({ converter: jsonObjectConverter() }));
  }

  async fetchIdentifier(identifier: string, iHash?: string): Promise<RestResponse<JsonRecord>> {
    return this.client.send({ method: 'GET', path: 'account/check-identifier', query: { identifier, iHash } });
  }
}
