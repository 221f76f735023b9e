/*
 * The contract for reading one page of the address-book list and deleting entries by id, with
 * failures returned as left values.
 */
import type { Either } from '@/core/either/either';
import type { Failure } from '@/core/error/failure';
import type { AddressBookListModel } from '@/models/address-book-list-model';

export abstract class AddressBookListRepository {
  abstract fetchAddressBookList(
    page: number,
    search: string | undefined,
  ): Promise<Either<Failure, AddressBookListModel>>;
  abstract deleteAddressBookEntry(ids: readonly number[]): Promise<Either<Failure, void>>;
}
