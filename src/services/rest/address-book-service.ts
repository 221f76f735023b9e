/*
 * Adds, changes and reads a single entry, with every answer read as a plain JSON object rather
 * than a model class, so callers look fields up by key. A new entry is posted to the collection
 * path; the other two calls append the entry's id.
 */
import { AppRestClient } from '@/core/network/app-rest-client';
import type { RestResponse } from '@/core/network/rest-request';
import { pathSegment } from '@/core/utils/path-segment';
import { type JsonRecord, jsonObjectConverter, type RequestBody } from './rest-support';

/** One address-book entry: add, edit, read. */
export class AddressBookService {
  constructor(readonly client: AppRestClient) {}

  static create(): AddressBookService {
    return new AddressBookService(new AppRestClient({ converter: jsonObjectConverter() }));
  }

  async addAddressBookEntry(entry: RequestBody): Promise<RestResponse<JsonRecord>> {
    return this.client.send({ method: 'POST', path: 'account/address-book', body: entry });
  }

  async editAddressBookEntry(id: string | number, entry: RequestBody): Promise<RestResponse<JsonRecord>> {
    // The id is encoded as one path segment, so it cannot alter the rest of the address: id 12
    // gives `account/address-book/12`.
    return this.client.send({ method: 'PUT', path: `account/address-book/${pathSegment(id)}`, body: entry });
  }

  async fetchAddressBookEntry(id: string | number): Promise<RestResponse<JsonRecord>> {
    return this.client.send({ method: 'GET', path: `account/address-book/${pathSegment(id)}` });
  }
}
