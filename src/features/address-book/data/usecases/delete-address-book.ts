/*
 * Deletes address-book entries by their ids through the list repository, not the entry repository.
 * One call carries the whole id list, so there is one Either for all of them and no result per id.
 */
import type { Either } from '@/core/either/either';
import { Equatable } from '@/core/equality/value-equality';
import type { Failure } from '@/core/error/failure';
import { UseCase } from '@/core/usecases/use-case';
import type { AddressBookListRepository } from '../repositories/address-book-list-repository';

export class DeleteABParams extends Equatable {
  constructor(readonly ids: readonly number[]) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.ids];
  }
}

export class DeleteAddressBook extends UseCase<void, DeleteABParams> {
  constructor(private readonly repository: AddressBookListRepository) {
    super();
  }
  call(params: DeleteABParams): Promise<Either<Failure, void>> {
    return this.repository.deleteAddressBookEntry(params.ids);
  }
}
