/*
 * Holds the search point and optional limits of a locker query and turns them into the request's
 * JSON body. Callers pass one fields object, so the numeric values cannot be swapped by position.
 */
import { Equatable } from '@/core/equality/value-equality';
import { orNull } from '@/core/json/json';
import { type MachineTypeEnum, machineTypeEnumTable } from './enum/machine-type-enum';
import { enumOrNull } from './json-fields';

export interface FetchMachineListRequestFields {
  provider?: MachineTypeEnum;
  countryCode?: string;
  postcode?: string;
  limit?: number;
  /**
   * The coordinates are the only required fields; a query cannot be built without a point.
   */
  longitude: number;
  latitude: number;
  radius?: number;
}

/** The location query of the locker network. */
export class FetchMachineListRequest extends Equatable {
  readonly provider?: MachineTypeEnum;
  readonly countryCode?: string;
  readonly postcode?: string;
  readonly limit?: number;
  readonly longitude: number;
  readonly latitude: number;
  readonly radius?: number;

  constructor(fields: FetchMachineListRequestFields) {
    super();
    this.provider = fields.provider;
    this.countryCode = fields.countryCode;
    this.postcode = fields.postcode;
    this.limit = fields.limit;
    this.longitude = fields.longitude;
    this.latitude = fields.latitude;
    this.radius = fields.radius;
  }

  get props(): readonly unknown[] {
    return [this.provider, this.countryCode, this.postcode, this.limit, this.longitude, this.latitude, this.radius];
  }

  /**
   * Absent options are written as null, which keeps their keys in the body, whereas JSON.stringify
   * would drop undefined ones. The provider goes out as its text from the table, not as the enum's
   * number.
   */
  toJson() {
    return {
      provider: enumOrNull(machineTypeEnumTable, this.provider),
      countryCode: orNull(this.countryCode),
      postcode: orNull(this.postcode),
      limit: orNull(this.limit),
      longitude: this.longitude,
      latitude: this.latitude,
      radius: orNull(this.radius),
    };
  }
}
