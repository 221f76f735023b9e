/*
 * Contract for adding, editing and reading one entry; success resolves the promise, and a failure
 * rejects it.
 */
import type { AddressBookEntryModel } from '@/models/address-book-entry-model';

export abstract class AddressBookEntryDataSource {
  abstract addAddressBookEntry(entry: AddressBookEntryModel): Promise<void>;
  abstract editAddressBookEntry(id: string, entry: AddressBookEntryModel): Promise<void>;
  abstract fetchAddressBookEntry(id: string): Promise<AddressBookEntryModel>;
}
