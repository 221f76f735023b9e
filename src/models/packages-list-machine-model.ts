/*
 * Reads and writes the two parcel lists of one locker, handing the entries to PackageInBoxModel.
 * Equality compares both lists, so it inherits that model's rule that packagesId does not count.
 */
import { Equatable } from '@/core/equality/value-equality';
import { decodeJson, z } from '@/core/json/json';
import { optRecordList } from './json-fields';
import { PackageInBoxModel } from './package-in-box-model';

const schema = z.object({
  pickUp: optRecordList((json) => PackageInBoxModel.fromJson(json)),
  dropOff: optRecordList((json) => PackageInBoxModel.fromJson(json)),
});

/** The user's parcels at one locker: to be taken out (`pickUp`) and that may be put in (`dropOff`). */
export class PackagesListMachineModel extends Equatable {
  constructor(
    readonly pickUp?: readonly PackageInBoxModel[],
    readonly dropOff?: readonly PackageInBoxModel[],
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.pickUp, this.dropOff];
  }

  static fromJson(json: unknown): PackagesListMachineModel {
    const data = decodeJson(schema, json, 'PackagesListMachineModel');
    return new PackagesListMachineModel(data.pickUp, data.dropOff);
  }

  toJson() {
    // An empty array is truthy, so an empty list is written as [] and only an undefined one as
    // null.
    return {
      pickUp: this.pickUp ? this.pickUp.map((item) => item.toJson()) : null,
      dropOff: this.dropOff ? this.dropOff.map((item) => item.toJson()) : null,
    };
  }
}
