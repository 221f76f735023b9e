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

/** The ids asked for are deleted; `request` keeps two deletions in a row apart. */
export class DeleteSuccess extends AddressBookEntryState {
  constructor(readonly request = 0) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.request];
  }
}

/** One entry read by its id (a page opened without the entry, by its address). */
export class LoadedEntry extends AddressBookEntryState {
  constructor(
    readonly entry: AddressBookEntryModel,
    readonly request = 0,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.entry, this.request];
  }
}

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

/** What a failed request was for, so a page reacts only to the failures of what it asked. */
export enum AddressBookRequest {
  list = 0,
  delete = 1,
  save = 2,
  points = 3,
  entry = 4,
}

/**
 * A request failed. `request` is the failed request's own number: a second refusal equal to the
 * first is still a new state, so the page that waits for it always gets it.
 */
// biome-ignore lint/suspicious/noShadowRestrictedNames: the feature's error state keeps its name
export class Error extends AddressBookEntryState {
  constructor(
    readonly type: ErrorType,
    readonly fieldErrors?: Readonly<Record<string, unknown>>,
    readonly of?: AddressBookRequest,
    readonly request = 0,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.type, this.fieldErrors, this.of, this.request];
  }
}
