/*
 * Turns the inventory response into parcel models plus a code and a training flag, and back into
 * JSON. The parcels are built by InventoryPackageModel.fromJson while the schema runs, so fromJson
 * here receives finished models and passes them on. A parcel that fails to decode fails the whole
 * list; none is skipped.
 */
import { Equatable } from '@/core/equality/value-equality';
import { decodeJson, orNull, z } from '@/core/json/json';
import { ResponseConverter } from '@/core/network/response-converter';
import { InventoryPackageModel } from './inventory-package-model';
import { optBool, optRecordList, optText } from './json-fields';

const schema = z.object({
  packages: optRecordList((json) => InventoryPackageModel.fromJson(json)),
  code: optText(),
  training_mode_enabled: optBool(),
});

/** The inventory of the operator's pickup point: its parcels, its code and its training mode. */
export class InventoryListModel extends Equatable {
  constructor(
    readonly packages?: readonly InventoryPackageModel[],
    readonly code?: string,
    readonly trainingModeEnabled?: boolean,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.packages, this.code, this.trainingModeEnabled];
  }

  static readonly convertResponse = ResponseConverter.of((json) => InventoryListModel.fromJson(json));

  static fromJson(json: unknown): InventoryListModel {
    const data = decodeJson(schema, json, 'InventoryListModel');
    return new InventoryListModel(data.packages, data.code, data.training_mode_enabled);
  }

  /**
   * An empty parcel list stays [], since an empty array is truthy; null is written when packages
   * is absent.
   */
  toJson() {
    return {
      packages: this.packages ? this.packages.map((item) => item.toJson()) : null,
      code: orNull(this.code),
      training_mode_enabled: orNull(this.trainingModeEnabled),
    };
  }
}
