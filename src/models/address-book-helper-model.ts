/*
 * Groups three optional models into one value object, with getters that read through to the fields
 * object.
 */
import { Equatable } from '@/core/equality/value-equality';
import type { AccountModel } from './account-model';
import type { AddressBookEntryModel } from './address-book-entry-model';
import type { PointListModel } from './point-list-model';

/** What the entry form and the details page are opened with. */
export class AddressBookHelperModel extends Equatable {
  constructor(
    readonly fields: {
      accountModel?: AccountModel;
      pointListModel?: PointListModel;
      entry?: AddressBookEntryModel;
    } = {},
  ) {
    super();
  }

  get accountModel() {
    return this.fields.accountModel;
  }
  get pointListModel() {
    return this.fields.pointListModel;
  }
  get entry() {
    return this.fields.entry;
  }

  /**
   * Lists the three values rather than the fields object, so the wrapper object itself plays no
   * part in equality.
   */
  get props(): readonly unknown[] {
    return [this.accountModel, this.pointListModel, this.entry];
  }
}
