import { deepEquals, type ValueObject } from '@/core/equality/value-equality';
import { decodeJson, isJsonObject, orNull, z } from '@/core/json/json';
import { AddressModel } from './address-model';
import { BoxCoordinatesModel } from './box-coordinates-model';
import { optServiceTypeLenient, ServiceType, serviceTypeOrNull } from './enum/service-type';
import { optBool, optDecimal, optRecord, optRecordList, optText } from './json-fields';
import { BoxesSpecificationModel } from './machine-box-sizes-model';
import { MachineDetailBaseModel } from './machine-detail-base-model';
import { OpeningWeekHoursModel } from './opening-week-hours-model';

const schema = z.object({
  code: optText(),
  name: optText(),
  active: optBool(),
  opening_hours: optRecord((json) => OpeningWeekHoursModel.fromJson(json)),
  max_supported_weight: optDecimal(),
  cod: optBool(),
  type: optText(),
  service: optServiceTypeLenient(),
  is_send_point: optBool(),
  is_delivery_point: optBool(),
  description: optText(),
  coordinates: optRecord((json) => BoxCoordinatesModel.fromJson(json)),
  distance: optDecimal(),
  address: optRecord((json) => AddressModel.fromJson(json)),
  phone: optText(),
  point_type_str: optText(),
  boxes_specification: optRecordList((json) => BoxesSpecificationModel.fromJson(json)),
  service_type: optText(),
});

export interface MachineDetailOldFields {
  code?: string;
  name?: string;
  active?: boolean;
  openingHours?: OpeningWeekHoursModel;
  maxSupportedWeight?: number;
  cod?: boolean;
  type?: string;
  service?: ServiceType;
  isSendPoint?: boolean;
  isDeliveryPoint?: boolean;
  description?: string;
  coordinates?: BoxCoordinatesModel;
  distance?: number;
  address?: AddressModel;
  phone?: string;
  pointTypeStr?: string;
  boxesSpecification?: readonly BoxesSpecificationModel[];
  serviceType?: string;
  /** The carrier text as received, written back when no member has it. */
  serviceText?: string;
}

function textHash(text: string | undefined): number {
  if (text === undefined) return 0;
  let hash = 0;
  for (let index = 0; index < text.length; index += 1) hash = (Math.imul(31, hash) + text.charCodeAt(index)) | 0;
  return hash;
}

/** A pickup point or locker as the point API sends it; two records are the same point by code and name. */
export class MachineDetailOldModel extends MachineDetailBaseModel implements ValueObject {
  readonly code?: string;
  readonly name?: string;
  readonly active?: boolean;
  readonly openingHours?: OpeningWeekHoursModel;
  readonly maxSupportedWeight?: number;
  readonly cod?: boolean;
  readonly type?: string;
  readonly service?: ServiceType;
  readonly isSendPoint?: boolean;
  readonly isDeliveryPoint?: boolean;
  readonly description?: string;
  readonly coordinates?: BoxCoordinatesModel;
  readonly distance?: number;
  readonly address?: AddressModel;
  readonly phone?: string;
  readonly pointTypeStr?: string;
  readonly boxesSpecification?: readonly BoxesSpecificationModel[];
  readonly serviceType?: string;
  private readonly serviceText?: string;

  constructor(fields: MachineDetailOldFields = {}) {
    super();
    this.code = fields.code;
    this.name = fields.name;
    this.active = fields.active;
    this.openingHours = fields.openingHours;
    this.maxSupportedWeight = fields.maxSupportedWeight;
    this.cod = fields.cod;
    this.type = fields.type;
    this.service = fields.service;
    this.isSendPoint = fields.isSendPoint;
    this.isDeliveryPoint = fields.isDeliveryPoint;
    this.description = fields.description;
    this.coordinates = fields.coordinates;
    this.distance = fields.distance;
    this.address = fields.address;
    this.phone = fields.phone;
    this.pointTypeStr = fields.pointTypeStr;
    this.boxesSpecification = fields.boxesSpecification;
    this.serviceType = fields.serviceType;
    this.serviceText = fields.serviceText;
  }

  get hashCode(): number {
    return textHash(this.code) ^ textHash(this.name);
  }

  get props(): readonly unknown[] {
    return [this.code, this.name];
  }

  equals(other: unknown): boolean {
    return deepEquals(this, other);
  }

  getLatitude(): number | undefined {
    return this.coordinates?.latitude;
  }

  getLongitude(): number | undefined {
    return this.coordinates?.longitude;
  }

  getStreet(): string | undefined {
    return this.address?.street;
  }

  getCity(): string | undefined {
    return this.address?.city;
  }

  getPostcode(): string | undefined {
    return this.address?.postcode;
  }

  getBoxesSpecification(): readonly BoxesSpecificationModel[] | undefined {
    return this.boxesSpecification;
  }

  getServiceType(): ServiceType | undefined {
    return this.service;
  }

  static fromJson(json: unknown): MachineDetailOldModel {
    const data = decodeJson(schema, json, 'MachineDetailOldModel');
    return new MachineDetailOldModel({
      code: data.code,
      name: data.name,
      active: data.active,
      openingHours: data.opening_hours,
      maxSupportedWeight: data.max_supported_weight,
      cod: data.cod,
      type: data.type,
      service: data.service,
      isSendPoint: data.is_send_point,
      isDeliveryPoint: data.is_delivery_point,
      description: data.description,
      coordinates: data.coordinates,
      distance: data.distance,
      address: data.address,
      phone: data.phone,
      pointTypeStr: data.point_type_str,
      boxesSpecification: data.boxes_specification,
      serviceType: data.service_type,
      serviceText: isJsonObject(json) && typeof json.service === 'string' ? json.service : undefined,
    });
  }

  toJson(): Record<string, unknown> {
    return {
      code: orNull(this.code),
      name: orNull(this.name),
      active: orNull(this.active),
      opening_hours: this.openingHours ? this.openingHours.toJson() : null,
      max_supported_weight: orNull(this.maxSupportedWeight),
      cod: orNull(this.cod),
      type: orNull(this.type),
      // A carrier this app does not know yet goes back as the server named it.
      service:
        this.service === ServiceType.unknown && this.serviceText !== undefined
          ? this.serviceText
          : serviceTypeOrNull(this.service),
      is_send_point: orNull(this.isSendPoint),
      is_delivery_point: orNull(this.isDeliveryPoint),
      description: orNull(this.description),
      coordinates: this.coordinates ? this.coordinates.toJson() : null,
      distance: orNull(this.distance),
      address: this.address ? this.address.toJson() : null,
      phone: orNull(this.phone),
      point_type_str: orNull(this.pointTypeStr),
      boxes_specification: this.boxesSpecification ? this.boxesSpecification.map((item) => item.toJson()) : null,
      service_type: orNull(this.serviceType),
    };
  }
}
