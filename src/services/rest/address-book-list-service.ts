import { AppRestClient } from '@/core/network/app-rest-client';
import type { RestResponse } from '@/core/network/rest-request';
import { type JsonRecord, jsonObjectConverter, type RequestBody } from './rest-support';

/** The address book: a page of entries, and deleting entries. */
export class AddressBookListService {
  constructor(readonly client: AppRestClient) {}

  static create(): AddressBookListService {
    return new AddressBookListService(new AppRestClient({ converter: jsonObjectConverter() }));
  }

  async fetchAddressBookList(page: number, search?: string): Promise<RestResponse<JsonRecord>> {
    return this.client.send({ method: 'GET', path: 'account/address-book', query: { page, search } });
  }

  /** Body: {"entries": [{"id": …}]}. */
  async deleteAddressBookEntry(body: RequestBody): Promise<RestResponse<JsonRecord>> {
    return this.client.send({ method: 'DELETE', path: 'account/address-book', body });
  }
}
