import { ServerException } from '@/core/error/server-exception';
import { AddressBookListModel } from '@/models/address-book-list-model';
import { DeleteABEntryListRequest } from '@/models/delete-ab-entry-list-request';
import type { AddressBookListService } from '@/services/rest/address-book-list-service';
import { AddressBookListDataSource } from './address-book-list-data-source';

/** Every failure of the list and of deleting is one bare exception: the page only shows that it failed. */
function bare(): ServerException {
  const exception = new ServerException();
  exception.sendMessageToSentry();
  return exception;
}

export class AddressBookListDataSourceImpl extends AddressBookListDataSource {
  constructor(private readonly service: AddressBookListService) {
    super();
  }

  async fetchAddressBookList(page: number, search: string | undefined): Promise<AddressBookListModel> {
    let body: unknown;
    try {
      body = (await this.service.fetchAddressBookList(page, search)).body;
    } catch {
      throw bare();
    }
    if (body instanceof AddressBookListModel) return body;
    throw bare();
  }

  /** An error status is a failure too: the entries are still there. */
  async deleteAddressBookEntry(ids: readonly number[]): Promise<void> {
    const request = DeleteABEntryListRequest.ofIds(ids);
    let ok: boolean;
    try {
      const answer = await this.service.deleteAddressBookEntry(request);
      ok = answer.status >= 200 && answer.status < 300;
    } catch {
      throw bare();
    }
    if (!ok) throw bare();
  }
}
