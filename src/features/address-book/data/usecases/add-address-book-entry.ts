/*
 * Adds one address-book entry: the caller wraps it in a parameter object, and the use case unwraps
 * it and hands it to the entry repository. The repository's Either comes back unchanged, so a
 * failure arrives as a value for the caller to check.
 */
import type { Either } from '@/core/either/either';
import { Equatable } from '@/core/equality/value-equality';
import type { Failure } from '@/core/error/failure';
import { UseCase } from '@/core/usecases/use-case';
import type { AddressBookEntryModel } from '@/models/address-book-entry-model';
import type { AddressBookEntryRepository } from '../repositories/address-book-entry-repository';

export class AddABEParams extends Equatable {
  constructor(readonly entry: AddressBookEntryModel) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.entry];
  }
}

export class AddAddressBookEntry extends UseCase<void, AddABEParams> {
  constructor(private readonly repository: AddressBookEntryRepository) {
    super();
  }
  call(params: AddABEParams): Promise<Either<Failure, void>> {
    return this.repository.addAddressBookEntry(params.entry);
  }
}
