/*
 * Reads a parcel listed under a balance operation and writes it back. BillPackageModel.fromJson
 * runs the schema, whose carrier step looks the service name up in a map built once when the
 * module loads. A name missing from that map is logged and replaced, so it does not make the
 * decoding fail.
 */
import { Equatable } from '@/core/equality/value-equality';
import { decodeJson, orNull, type Schema, z } from '@/core/json/json';
import { Logger } from '@/core/logging/logger';
import { type BillPackageStateEnum, billPackageStateTable } from './enum/bill-package-state-enum';
import { ServiceType, serviceTypeOrNull, serviceTypes } from './enum/service-type';
import { enumOrNull, optText } from './json-fields';
import { optEnumOrAbsent } from './lenient-enum-field';

interface BillPackageFields {
  packageNo?: string;
  service?: ServiceType;
  status?: string;
  state?: BillPackageStateEnum;
}

const log = new Logger('BillPackageModel');
/**
 * Maps each carrier's enum name to its value. Looking up a Map finds only these names, whereas
 * indexing the enum object with received text could also hit inherited members such as "toString".
 */
const carriers = new Map<string, ServiceType>(serviceTypes.map((type) => [ServiceType[type], type]));

// A carrier added on the server reads as unknown, so the history still shows.
const carrier = () =>
  z.optional(
    z.nullable(
      z.pipe(
        z.string(),
        z.transform((text) => {
          const type = carriers.get(text);
          // The test is for undefined and not for a falsy value, so a carrier whose enum value is
          // 0 still counts as found.
          if (type === undefined) log.warning(`unknown carrier "${text}" read as unknown`);
          return type ?? ServiceType.unknown;
        }),
      ),
    ),
  );

/**
 * A missing or null service becomes undefined, while a name that is not in the map becomes
 * ServiceType.unknown, so the two cases can be told apart.
 */
const schema: Schema<BillPackageFields> = z.pipe(
  z.object({
    package_no: optText(),
    service: carrier(),
    status: optText(),
    state: optEnumOrAbsent(billPackageStateTable, 'BillPackageModel.state'),
  }),
  z.transform(
    (data): BillPackageFields => ({
      packageNo: data.package_no,
      service: data.service ?? undefined,
      status: data.status,
      state: data.state,
    }),
  ),
);

/** A parcel that a balance operation concerns. */
export class BillPackageModel extends Equatable {
  readonly packageNo?: string;
  readonly service?: ServiceType;
  readonly status?: string;
  readonly state?: BillPackageStateEnum;

  constructor(fields: BillPackageFields = {}) {
    super();
    this.packageNo = fields.packageNo;
    this.service = fields.service;
    this.status = fields.status;
    this.state = fields.state;
  }

  get props(): readonly unknown[] {
    return [this.packageNo, this.service, this.status, this.state];
  }

  static fromJson(json: unknown): BillPackageModel {
    return new BillPackageModel(decodeJson(schema, json, 'BillPackageModel'));
  }

  toJson() {
    // The text of an unrecognised carrier is not kept on the model, so it cannot be written back
    // from here.
    return {
      package_no: orNull(this.packageNo),
      service: serviceTypeOrNull(this.service),
      status: orNull(this.status),
      state: enumOrNull(billPackageStateTable, this.state),
    };
  }
}
