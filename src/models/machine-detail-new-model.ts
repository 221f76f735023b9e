/*
 * Holds one machine record and answers the questions the shared base class declares from its own
 * flat fields. JSON passes through the schema, where nested hours and sizes become models of their
 * own, and then into the constructor; toJson writes every key back, with null for what is absent.
 * The class already extends that base, so it supplies value equality itself through props and
 * deepEquals.
 */
import { deepEquals, type ValueObject } from '@/core/equality/value-equality';
import { decodeJson, orNull, z } from '@/core/json/json';
import { ServiceType } from './enum/service-type';
import { optBool, optDecimal, optInt, optRecord, optText } from './json-fields';
import type { BoxesSpecificationModel } from './machine-box-sizes-model';
import { MachineBoxesSpecificationModel } from './machine-boxes-sizes-model';
import { MachineDetailBaseModel } from './machine-detail-base-model';
import { OpeningWeekHoursModel } from './opening-week-hours-model';

/**
 * The keys are the wire names and must match MachineDetailNewFields, because fromJson hands the
 * decoded object straight to the constructor. Every key is optional, so an empty object decodes to
 * a machine with none of these fields set.
 */
const schema = z.object({
  code: optText(),
  name: optText(),
  description: optText(),
  street: optText(),
  buildingNumber: optText(),
  postcode: optText(),
  city: optText(),
  countryCode: optText(),
  latitude: optDecimal(),
  longitude: optDecimal(),
  type: optText(),
  status: optInt(),
  openingHours: optRecord((json) => OpeningWeekHoursModel.fromJson(json)),
  maxSupportedWeight: optDecimal(),
  sendPoint: optBool(),
  deliveryPoint: optBool(),
  distance: optDecimal(),
  machineBoxesSpecification: optRecord((json) => MachineBoxesSpecificationModel.fromJson(json)),
});

/**
 * Named fields keep the eighteen values, nine of them texts, from being swapped by position. A
 * further field needs an entry here, in the schema, the class, the constructor and toJson, and in
 * props if it should count for equality.
 */
export interface MachineDetailNewFields {
  code?: string;
  name?: string;
  description?: string;
  street?: string;
  buildingNumber?: string;
  postcode?: string;
  city?: string;
  countryCode?: string;
  latitude?: number;
  longitude?: number;
  type?: string;
  status?: number;
  openingHours?: OpeningWeekHoursModel;
  maxSupportedWeight?: number;
  sendPoint?: boolean;
  deliveryPoint?: boolean;
  distance?: number;
  machineBoxesSpecification?: MachineBoxesSpecificationModel;
}

/** One of the broker's parcel machines as the locker API sends it. */
export class MachineDetailNewModel extends MachineDetailBaseModel implements ValueObject {
  readonly code?: string;
  readonly name?: string;
  readonly description?: string;
  readonly street?: string;
  readonly buildingNumber?: string;
  readonly postcode?: string;
  readonly city?: string;
  readonly countryCode?: string;
  readonly latitude?: number;
  readonly longitude?: number;
  readonly type?: string;
  readonly status?: number;
  readonly openingHours?: OpeningWeekHoursModel;
  readonly maxSupportedWeight?: number;
  readonly sendPoint?: boolean;
  readonly deliveryPoint?: boolean;
  readonly distance?: number;
  readonly machineBoxesSpecification?: MachineBoxesSpecificationModel;

  /**
   * Without an argument every field stays undefined.
   */
  constructor(fields: MachineDetailNewFields = {}) {
    super();
    this.code = fields.code;
    this.name = fields.name;
    this.description = fields.description;
    this.street = fields.street;
    this.buildingNumber = fields.buildingNumber;
    this.postcode = fields.postcode;
    this.city = fields.city;
    this.countryCode = fields.countryCode;
    this.latitude = fields.latitude;
    this.longitude = fields.longitude;
    this.type = fields.type;
    this.status = fields.status;
    this.openingHours = fields.openingHours;
    this.maxSupportedWeight = fields.maxSupportedWeight;
    this.sendPoint = fields.sendPoint;
    this.deliveryPoint = fields.deliveryPoint;
    this.distance = fields.distance;
    this.machineBoxesSpecification = fields.machineBoxesSpecification;
  }

  // Opening hours are left out: a machine is the same machine whatever its hours.
  get props(): readonly unknown[] {
    // Distance takes part in the comparison, so two records that differ only there, say 0.4
    // against 0.6, are unequal.
    return [
      this.code,
      this.name,
      this.description,
      this.street,
      this.buildingNumber,
      this.postcode,
      this.city,
      this.countryCode,
      this.latitude,
      this.longitude,
      this.type,
      this.status,
      this.maxSupportedWeight,
      this.sendPoint,
      this.deliveryPoint,
      this.distance,
      this.machineBoxesSpecification,
    ];
  }

  equals(other: unknown): boolean {
    // The object itself goes in, not its props list. A point record with the same code and name
    // does not match a machine.
    return deepEquals(this, other);
  }

  getLatitude(): number | undefined {
    return this.latitude;
  }

  getLongitude(): number | undefined {
    return this.longitude;
  }

  getStreet(): string | undefined {
    return this.street;
  }

  getCity(): string | undefined {
    return this.city;
  }

  getPostcode(): string | undefined {
    return this.postcode;
  }

  getBoxesSpecification(): readonly BoxesSpecificationModel[] | undefined {
    // Undefined when the machine has no size record or that record has no list; an empty list
    // comes through as it is.
    return this.machineBoxesSpecification?.boxesSpecification;
  }

  /** Every machine of the list is one of the broker's own lockers. */
  getServiceType(): ServiceType | undefined {
    // The type field is not consulted, so even a machine decoded from an empty object gives this
    // answer.
    return ServiceType.skrytka;
  }

  static fromJson(json: unknown): MachineDetailNewModel {
    // A wrongly typed value, such as a status of 1.5, throws a JsonDecodingError, so no partly
    // filled machine is returned.
    return new MachineDetailNewModel(decodeJson(schema, json, 'MachineDetailNewModel'));
  }

  toJson(): Record<string, unknown> {
    // JSON.stringify drops undefined members, so writing null is what keeps all eighteen keys in
    // the output. Their order follows the schema, and a test compares it with its fixture.
    return {
      code: orNull(this.code),
      name: orNull(this.name),
      description: orNull(this.description),
      street: orNull(this.street),
      buildingNumber: orNull(this.buildingNumber),
      postcode: orNull(this.postcode),
      city: orNull(this.city),
      countryCode: orNull(this.countryCode),
      latitude: orNull(this.latitude),
      longitude: orNull(this.longitude),
      type: orNull(this.type),
      status: orNull(this.status),
      openingHours: this.openingHours ? this.openingHours.toJson() : null,
      maxSupportedWeight: orNull(this.maxSupportedWeight),
      sendPoint: orNull(this.sendPoint),
      deliveryPoint: orNull(this.deliveryPoint),
      distance: orNull(this.distance),
      machineBoxesSpecification: this.machineBoxesSpecification ? this.machineBoxesSpecification.toJson() : null,
    };
  }
}
