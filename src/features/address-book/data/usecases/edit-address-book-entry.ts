/*
 * Sends a changed address-book entry to the entry repository together with the id it is stored
 * under, and returns the repository's Either unchanged.
 */
import type { Either } from '@/core/either/either';
import { Equatable } from '@/core/equality/value-equality';
import type { Failure } from '@/core/error/failure';
import { UseCase } from '@/core/usecases/use-case';
import type { AddressBookEntryModel } from '@/models/address-book-entry-model';
import type { AddressBookEntryRepository } from '../repositories/address-book-entry-repository';

export class EditABEParams extends Equatable {
  constructor(
    readonly entry: AddressBookEntryModel,
    readonly id: string,
  ) {
    super();
  }
  /**
   * Both fields count for equality: the same data meant for two ids is two different requests.
   */
  get props(): readonly unknown[] {
    return [this.entry, this.id];
  }
}

export class EditAddressBookEntry extends UseCase<void, EditABEParams> {
  constructor(private readonly repository: AddressBookEntryRepository) {
    super();
  }
  call(params: EditABEParams): Promise<Either<Failure, void>> {
    // The repository takes the id first, the reverse of the parameter object's order.
    return this.repository.editAddressBookEntry(params.id, params.entry);
  }
}
