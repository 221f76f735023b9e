/*
 * Pairs a command type with the point record it concerns, reading both from JSON and writing them
 * back under the same keys. The wire name point_data becomes pointData on the model. Either part
 * may be absent and is then written as null.
 */
import { Equatable } from '@/core/equality/value-equality';
import { decodeJson, z } from '@/core/json/json';
import { MachineCommandType, machineCommandTypeTable } from './enum/machine-command-type';
import { enumOrNull, optEnum, optRecord } from './json-fields';
import { MachineDetailOldModel } from './machine-detail-old-model';

const schema = z.object({
  type: optEnum(machineCommandTypeTable),
  point_data: optRecord((json) => MachineDetailOldModel.fromJson(json)),
});

/** What the broker's locker allows for a shipment, and which locker. */
export class MachineCommandAvailableModel extends Equatable {
  constructor(
    readonly type?: MachineCommandType,
    readonly pointData?: MachineDetailOldModel,
  ) {
    super();
  }

  /** The user puts the parcel into the machine (else takes it out). */
  get isCollection(): boolean {
    // An absent type gives false as well, so check type itself where unset must be told apart from
    // another command.
    return this.type === MachineCommandType.collection;
  }

  get props(): readonly unknown[] {
    return [this.type, this.pointData];
  }

  static fromJson(json: unknown): MachineCommandAvailableModel {
    const data = decodeJson(schema, json, 'MachineCommandAvailableModel');
    return new MachineCommandAvailableModel(data.type, data.point_data);
  }

  toJson() {
    return {
      type: enumOrNull(machineCommandTypeTable, this.type),
      point_data: this.pointData ? this.pointData.toJson() : null,
    };
  }
}
