/*
 * Passes address-book list and delete requests to a data source and turns the outcome into an
 * Either. A resolved call becomes right with its value, a thrown error becomes left with a
 * ServerFailure, so callers branch on the result instead of catching.
 */
import { type Either, left, right } from '@/core/either/either';
import { type Failure, ServerFailure } from '@/core/error/failure';
import { ServerException } from '@/core/error/server-exception';
import type { AddressBookListModel } from '@/models/address-book-list-model';
import type { AddressBookListDataSource } from '../datasources/address-book-list-data-source';
import { AddressBookListRepository } from './address-book-list-repository';

/**
 * The await inside the try matters: returning the bare promise would let its rejection pass the
 * catch.
 */
async function typeOnly<T>(call: () => Promise<T>): Promise<Either<Failure, T>> {
  try {
    return right(await call());
  } catch (error) {
    // A ServerException keeps its type in the failure; other errors give a ServerFailure without
    // one.
    if (error instanceof ServerException) return left(new ServerFailure(error.type));
    return left(new ServerFailure());
  }
}

export class AddressBookListRepositoryImpl extends AddressBookListRepository {
  constructor(private readonly dataSource: AddressBookListDataSource) {
    super();
  }

  fetchAddressBookList(page: number, search: string | undefined): Promise<Either<Failure, AddressBookListModel>> {
    return typeOnly(() => this.dataSource.fetchAddressBookList(page, search));
  }

  deleteAddressBookEntry(ids: readonly number[]): Promise<Either<Failure, void>> {
    return typeOnly(() => this.dataSource.deleteAddressBookEntry(ids));
  }
}
