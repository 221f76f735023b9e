/*
 * Reads one page of the address-book list, narrowed by a search text when there is one, through
 * the list repository.
 */
import type { Either } from '@/core/either/either';
import { Equatable } from '@/core/equality/value-equality';
import type { Failure } from '@/core/error/failure';
import { UseCase } from '@/core/usecases/use-case';
import type { AddressBookListModel } from '@/models/address-book-list-model';
import type { AddressBookListRepository } from '../repositories/address-book-list-repository';

export class FetchABLParams extends Equatable {
  constructor(
    readonly page: number,
    readonly search?: string,
  ) {
    super();
  }
  /**
   * The search belongs beside the page: page 2 of one search is not page 2 of another. Left out,
   * it is listed and passed on as undefined.
   */
  get props(): readonly unknown[] {
    return [this.page, this.search];
  }
}

export class FetchAddressBookList extends UseCase<AddressBookListModel, FetchABLParams> {
  constructor(private readonly repository: AddressBookListRepository) {
    super();
  }
  call(params: FetchABLParams): Promise<Either<Failure, AddressBookListModel>> {
    return this.repository.fetchAddressBookList(params.page, params.search);
  }
}
