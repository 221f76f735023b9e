/*
 * Reads one address-book entry by its id, given as a string, through the entry repository. The
 * result is an Either, so the caller has to tell a failure from the model before using the entry.
 */
import type { Either } from '@/core/either/either';
import { Equatable } from '@/core/equality/value-equality';
import type { Failure } from '@/core/error/failure';
import { UseCase } from '@/core/usecases/use-case';
import type { AddressBookEntryModel } from '@/models/address-book-entry-model';
import type { AddressBookEntryRepository } from '../repositories/address-book-entry-repository';

export class FetchABEParams extends Equatable {
  constructor(readonly id: string) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.id];
  }
}

export class FetchAddressBookEntry extends UseCase<AddressBookEntryModel, FetchABEParams> {
  constructor(private readonly repository: AddressBookEntryRepository) {
    super();
  }
  call(params: FetchABEParams): Promise<Either<Failure, AddressBookEntryModel>> {
    return this.repository.fetchAddressBookEntry(params.id);
  }
}
