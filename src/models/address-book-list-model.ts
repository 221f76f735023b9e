/*
 * Decodes and encodes one page of address-book entries with its page counters, leaving each entry
 * to AddressBookEntryModel in both directions.
 */
import { Equatable } from '@/core/equality/value-equality';
import { decodeJson, orNull, z } from '@/core/json/json';
import { AddressBookEntryModel } from './address-book-entry-model';
import { optInt, optRecordList } from './json-fields';

/**
 * Entries are decoded one by one by their own model, which tolerates unknown enum texts, so such a
 * text does not cost the page.
 */
const schema = z.object({
  address_book_entries: optRecordList((json) => AddressBookEntryModel.fromJson(json)),
  page: optInt(),
  total_pages: optInt(),
});

/** One page of the address book. */
export class AddressBookListModel extends Equatable {
  constructor(
    readonly addressBookEntries?: readonly AddressBookEntryModel[],
    readonly page?: number,
    readonly totalPages?: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.addressBookEntries, this.page, this.totalPages];
  }

  static fromJson(json: unknown): AddressBookListModel {
    const data = decodeJson(schema, json, 'AddressBookListModel');
    return new AddressBookListModel(data.address_book_entries, data.page, data.total_pages);
  }

  /**
   * An absent list is written as null, while an empty list stays an empty array.
   */
  toJson() {
    return {
      address_book_entries: this.addressBookEntries ? this.addressBookEntries.map((entry) => entry.toJson()) : null,
      page: orNull(this.page),
      total_pages: orNull(this.totalPages),
    };
  }
}
