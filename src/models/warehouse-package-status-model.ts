/*
 * Reads a parcel's uuid and status with different strictness: the uuid must be a text or fromJson
 * throws, while the status has a default, so the record's status is never undefined.
 */
import { Equatable } from '@/core/equality/value-equality';
import { decodeJson, jsonEnum, optional, wireValue, z } from '@/core/json/json';
import { WarehousePackageStatusEnum, warehousePackageStatusEnumTable } from './enum/warehouse-package-status-enum';

const schema = z.object({
  uuid: z.string(),
  // Any other text, and a missing status, read as unknown.
  status: optional(jsonEnum(warehousePackageStatusEnumTable, { fallback: WarehousePackageStatusEnum.unknown })),
});

/** One parcel's result in a finished warehouse batch. */
export class WarehousePackageStatusModel extends Equatable {
  constructor(
    readonly uuid: string,
    readonly status: WarehousePackageStatusEnum = WarehousePackageStatusEnum.unknown,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.uuid, this.status];
  }

  static fromJson(json: unknown): WarehousePackageStatusModel {
    const { uuid, status } = decodeJson(schema, json, 'WarehousePackageStatusModel');
    // The schema's fallback deals with a text outside the table; a status that was not sent
    // arrives as undefined and is settled here.
    return new WarehousePackageStatusModel(uuid, status ?? WarehousePackageStatusEnum.unknown);
  }

  /**
   * The received text is not kept: an entry read with "done" holds unknown, and the table's text
   * for unknown is what gets written.
   */
  toJson() {
    return { uuid: this.uuid, status: wireValue(warehousePackageStatusEnumTable, this.status) };
  }
}
