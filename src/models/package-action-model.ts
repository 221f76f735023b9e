/*
 * Holds which actions are open for a shipment, with four plain flags, one machine command record
 * and a list of point command records. fromJson decodes the nested records through their own
 * models, and toJson writes them back under the same keys. The shipment id travels with the record
 * but doesn't count in comparisons; copyWith sets it on a new instance and leaves the present one
 * unchanged.
 */
import { Equatable } from '@/core/equality/value-equality';
import { decodeJson, type JsonValue, orNull, z } from '@/core/json/json';
import { optBool, optRecord, optRecordList } from './json-fields';
import { MachineCommandAvailableModel } from './machine-command-available-model';
import { PointCommandAvailableModel } from './point-command-available-model';

/**
 * The id passes unchecked, whatever its JSON type, whereas the other members go through typed
 * readers.
 */
const schema = z.object({
  cancel_available: optBool(),
  readdressing_available: optBool(),
  return_available: optBool(),
  complaint_available: optBool(),
  machine_command_available: optRecord((json) => MachineCommandAvailableModel.fromJson(json)),
  point_command_available: optRecordList((json) => PointCommandAvailableModel.fromJson(json)),
  packageId: z.optional(z.unknown()),
});

export interface PackageActionFields {
  cancelAvailable?: boolean;
  readdressingAvailable?: boolean;
  returnAvailable?: boolean;
  complaintAvailable?: boolean;
  machineCommandAvailable?: MachineCommandAvailableModel;
  pointCommandAvailable?: readonly PointCommandAvailableModel[];
  packageId?: JsonValue;
}

/** The actions the server allows on one shipment; the cache adds the shipment's id. */
export class PackageActionModel extends Equatable {
  readonly cancelAvailable?: boolean;
  readonly readdressingAvailable?: boolean;
  readonly returnAvailable?: boolean;
  readonly complaintAvailable?: boolean;
  readonly machineCommandAvailable?: MachineCommandAvailableModel;
  readonly pointCommandAvailable?: readonly PointCommandAvailableModel[];
  readonly packageId?: JsonValue;

  constructor(fields: PackageActionFields = {}) {
    super();
    this.cancelAvailable = fields.cancelAvailable;
    this.readdressingAvailable = fields.readdressingAvailable;
    this.returnAvailable = fields.returnAvailable;
    this.complaintAvailable = fields.complaintAvailable;
    this.machineCommandAvailable = fields.machineCommandAvailable;
    this.pointCommandAvailable = fields.pointCommandAvailable;
    this.packageId = fields.packageId;
  }

  // The shipment id takes no part in equality.
  get props(): readonly unknown[] {
    // Two records with the same permissions and the ids 1 and 2 are equal, so a comparison can't
    // tell which shipment they belong to.
    return [
      this.cancelAvailable,
      this.readdressingAvailable,
      this.returnAvailable,
      this.complaintAvailable,
      this.machineCommandAvailable,
      this.pointCommandAvailable,
    ];
  }

  copyWith(packageId: JsonValue | undefined): PackageActionModel {
    // The id comes after the spread so that it replaces the old one. Passing undefined therefore
    // clears the id and doesn't keep it.
    return new PackageActionModel({ ...this, packageId });
  }

  static fromJson(json: unknown): PackageActionModel {
    const data = decodeJson(schema, json, 'PackageActionModel');
    // A null and an absent id both become undefined through the loose == null, while 0 and an
    // empty text are kept as ids.
    return new PackageActionModel({
      cancelAvailable: data.cancel_available,
      readdressingAvailable: data.readdressing_available,
      returnAvailable: data.return_available,
      complaintAvailable: data.complaint_available,
      machineCommandAvailable: data.machine_command_available,
      pointCommandAvailable: data.point_command_available,
      packageId: data.packageId == null ? undefined : (data.packageId as JsonValue),
    });
  }

  toJson() {
    // Every key is written, so an unset flag is null and stays distinct from false. An empty
    // command list is truthy and comes out as [], not null.
    return {
      cancel_available: orNull(this.cancelAvailable),
      readdressing_available: orNull(this.readdressingAvailable),
      return_available: orNull(this.returnAvailable),
      complaint_available: orNull(this.complaintAvailable),
      machine_command_available: this.machineCommandAvailable ? this.machineCommandAvailable.toJson() : null,
      point_command_available: this.pointCommandAvailable
        ? this.pointCommandAvailable.map((item) => item.toJson())
        : null,
      packageId: orNull(this.packageId),
    };
  }
}
