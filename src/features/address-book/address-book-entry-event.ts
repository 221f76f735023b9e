import { Equatable } from '@/core/equality/value-equality';
import type { AddressBookEntryModel } from '@/models/address-book-entry-model';
import type { DeliveryTypeEnum } from '@/models/enum/delivery-type-enum';
import type { ServiceType } from '@/models/enum/service-type';

export abstract class AddressBookEntryEvent extends Equatable {}

export class FetchAddressBookListEvent extends AddressBookEntryEvent {
  constructor(
    readonly page: number,
    readonly search?: string,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.page, this.search];
  }
}

export class DeleteAddressBookListEvent extends AddressBookEntryEvent {
  constructor(readonly ids: readonly number[]) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.ids];
  }
}

export class AddAddressBookEntryEvent extends AddressBookEntryEvent {
  constructor(readonly entry: AddressBookEntryModel) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.entry];
  }
}

export class EditAddressBookEntryEvent extends AddressBookEntryEvent {
  constructor(
    readonly entry: AddressBookEntryModel,
    readonly id: string,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.entry, this.id];
  }
}

/** One entry read by its id. */
export class FetchAddressBookEntryEvent extends AddressBookEntryEvent {
  constructor(readonly id: string) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.id];
  }
}

/** A point search around a position; `isUserPosition` comes back unchanged with its answer. */
export class FetchPointListEvent extends AddressBookEntryEvent {
  constructor(
    readonly fields: {
      isUserPosition: boolean;
      latitude?: number;
      longitude?: number;
      services?: readonly ServiceType[];
      pointTypes?: readonly string[];
      type?: DeliveryTypeEnum;
    },
  ) {
    super();
  }
  get isUserPosition() {
    return this.fields.isUserPosition;
  }
  get latitude() {
    return this.fields.latitude;
  }
  get longitude() {
    return this.fields.longitude;
  }
  get services() {
    return this.fields.services;
  }
  get pointTypes() {
    return this.fields.pointTypes;
  }
  get type() {
    return this.fields.type;
  }
  get props(): readonly unknown[] {
    return [this.isUserPosition, this.latitude, this.longitude, this.services, this.pointTypes, this.type];
  }
}
