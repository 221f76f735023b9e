/*
 * Contract for reading one page, optionally searched, and for deleting several entries by id.
 */
import type { AddressBookListModel } from '@/models/address-book-list-model';

export abstract class AddressBookListDataSource {
  abstract fetchAddressBookList(page: number, search: string | undefined): Promise<AddressBookListModel>;
  abstract deleteAddressBookEntry(ids: readonly number[]): Promise<void>;
}
