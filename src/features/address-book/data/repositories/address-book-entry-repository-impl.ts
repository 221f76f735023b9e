/*
 * Wraps the calls of the entry data source so that callers receive an Either and need no try
 * block. Each method passes its call as a function to one shared helper, which puts the result on
 * the right and a translated failure on the left.
 */
import { type Either, left, right } from '@/core/either/either';
import { ConnectionFailure } from '@/core/error/connection-failure';
import { ErrorType } from '@/core/error/error-type';
import { type Failure, ServerFailure } from '@/core/error/failure';
import { ServerException } from '@/core/error/server-exception';
import type { AddressBookEntryModel } from '@/models/address-book-entry-model';
import type { AddressBookEntryDataSource } from '../datasources/address-book-entry-data-source';
import { AddressBookEntryRepository } from './address-book-entry-repository';

/** A failure with the server's message; one that never reached an answer says so by its kind. */
async function withMessage<T>(call: () => Promise<T>): Promise<Either<Failure, T>> {
  // The await inside the try is needed: without it a rejected promise would slip past the catch.
  try {
    return right(await call());
  } catch (error) {
    // This check has to come first, since a connection error is a ServerException too and would
    // otherwise become a ServerFailure.
    if (error instanceof ServerException && error.isConnectionError === true) {
      return left(new ConnectionFailure(error.type, error.message));
    }
    if (error instanceof ServerException) return left(new ServerFailure(error.type, error.message));
    // An error of another class keeps no message, so its text does not reach the caller.
    return left(new ServerFailure(ErrorType.unexpected));
  }
}

export class AddressBookEntryRepositoryImpl extends AddressBookEntryRepository {
  constructor(private readonly dataSource: AddressBookEntryDataSource) {
    super();
  }

  addAddressBookEntry(entry: AddressBookEntryModel): Promise<Either<Failure, void>> {
    return withMessage(() => this.dataSource.addAddressBookEntry(entry));
  }

  editAddressBookEntry(id: string, entry: AddressBookEntryModel): Promise<Either<Failure, void>> {
    return withMessage(() => this.dataSource.editAddressBookEntry(id, entry));
  }

  fetchAddressBookEntry(id: string): Promise<Either<Failure, AddressBookEntryModel>> {
    return withMessage(() => this.dataSource.fetchAddressBookEntry(id));
  }
}
