/*
 * Reads and deletes address-book entries at one path, told apart by the HTTP method. Both answers
 * go through the client's single converter, so a deletion's answer is read as an
 * `AddressBookListModel` too.
 */
import { AppRestClient } from '@/core/network/app-rest-client';
import { ModelConverter } from '@/core/network/model-converter';
import type { RestResponse } from '@/core/network/rest-request';
import { AddressBookListModel } from '@/models/address-book-list-model';
import type { RequestBody } from './rest-support';

/** The address book: a page of entries, and deleting entries. */
export class AddressBookListService {
  constructor(readonly client: AppRestClient) {}

  static create(): AddressBookListService {
    return new AddressBookListService(
      new AppRestClient({ converter: new ModelConverter(AddressBookListModel.fromJson) }),
    );
  }

  /**
   * `page` is required and passed on as given, with no default or range check; without `search`
   * the query holds that key as undefined.
   */
  async fetchAddressBookList(page: number, search?: string): Promise<RestResponse<AddressBookListModel>> {
    return this.client.send<AddressBookListModel>({
      method: 'GET',
      path: 'account/address-book',
      query: { page, search },
    });
  }

  /** Body: {"entries": [{"id": …}]}. */
  async deleteAddressBookEntry(body: RequestBody): Promise<RestResponse<AddressBookListModel>> {
    return this.client.send({ method: 'DELETE', path: 'account/address-book', body });
  }
}
