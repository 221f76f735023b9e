/*
 * Contract for single entries as its callers see it: a failure arrives as a left value to be
 * checked, not as a rejected promise.
 */
import type { Either } from '@/core/either/either';
import type { Failure } from '@/core/error/failure';
import type { AddressBookEntryModel } from '@/models/address-book-entry-model';

export abstract class AddressBookEntryRepository {
  abstract addAddressBookEntry(entry: AddressBookEntryModel): Promise<Either<Failure, void>>;
  abstract editAddressBookEntry(id: string, entry: AddressBookEntryModel): Promise<Either<Failure, void>>;
  abstract fetchAddressBookEntry(id: string): Promise<Either<Failure, AddressBookEntryModel>>;
}
