import { Equatable } from '@/core/equality/value-equality';
import type { ErrorType } from '@/core/error/error-type';
import type { AddressBookEntryModel } from '@/models/address-book-entry-model';
import type { PointListModel } from '@/models/point-list-model';

export abstract class AddressBookEntryState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class Initial extends AddressBookEntryState {}

export class Loading extends AddressBookEntryState {}

/** One page of the list; `request` tells two equal answers to two requests apart. */
export class LoadedList extends AddressBookEntryState {
  constructor(
    readonly addressBookEntries: readonly AddressBookEntryModel[] | undefined,
    readonly page: number,
    readonly request = 0,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.addressBookEntries, this.page, this.request];
  }
}

export class DeleteSuccess extends AddressBookEntryState {}

export class AddSuccess extends AddressBookEntryState {}

export class EditSuccess extends AddressBookEntryState {
  constructor(readonly entry: AddressBookEntryModel) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.entry];
  }
}

/** Points found; each search's answer is its own state (`request`), with the search's flag. */
export class LoadedPointList extends AddressBookEntryState {
  constructor(
    readonly pointListModel: PointListModel,
    readonly isUserPosition: boolean,
    readonly request = 0,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.pointListModel, this.isUserPosition, this.request];
  }
}

// biome-ignore lint/suspicious/noShadowRestrictedNames: the feature's error state keeps its name
export class Error extends AddressBookEntryState {
  constructor(
    readonly type: ErrorType,
    readonly fieldErrors?: Readonly<Record<string, unknown>>,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.type, this.fieldErrors];
  }
}
