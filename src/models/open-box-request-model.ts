/*
 * Collects what a compartment order sends and turns it into the request's JSON. The fields arrive
 * as one object; the position may be filled in afterwards by putLocationToModel, which returns a
 * new instance, so an order already held elsewhere doesn't change. Equality goes through props,
 * while toJson decides for each absent member whether it becomes null or is left out.
 */
import { deepEquals, type ValueObject } from '@/core/equality/value-equality';
import { orNull } from '@/core/json/json';
import { type HidingPlaceOrderTypeEnum, hidingPlaceOrderTypeEnumTable } from './enum/hiding-place-order-type-enum';
import { enumOrNull } from './json-fields';

export interface OpenBoxRequestFields {
  latitude?: number;
  longitude?: number;
  height?: number;
  depth?: number;
  width?: number;
  receiverPhone?: string;
  orderType?: HidingPlaceOrderTypeEnum;
  code?: string;
  checkCoordinates: boolean;
  regulationAccepted?: boolean;
}

/** The body of a compartment order. */
export class OpenBoxRequestModel implements ValueObject {
  readonly latitude?: number;
  readonly longitude?: number;
  readonly height?: number;
  readonly depth?: number;
  readonly width?: number;
  readonly receiverPhone?: string;
  readonly orderType?: HidingPlaceOrderTypeEnum;
  readonly code?: string;
  readonly checkCoordinates: boolean;
  readonly regulationAccepted?: boolean;

  constructor(fields: OpenBoxRequestFields) {
    this.latitude = fields.latitude;
    this.longitude = fields.longitude;
    this.height = fields.height;
    this.depth = fields.depth;
    this.width = fields.width;
    this.receiverPhone = fields.receiverPhone;
    this.orderType = fields.orderType;
    this.code = fields.code;
    this.checkCoordinates = fields.checkCoordinates;
    this.regulationAccepted = fields.regulationAccepted;
  }

  // The check flag is not part of what makes two orders the same.
  get props(): readonly unknown[] {
    return [
      this.latitude,
      this.longitude,
      this.height,
      this.depth,
      this.width,
      this.receiverPhone,
      this.orderType,
      this.code,
      this.regulationAccepted,
    ];
  }

  equals(other: unknown): boolean {
    return deepEquals(this, other);
  }

  /** A copy with the device position put in: the form builds the order before the position is known. */
  static putLocationToModel(latitude: number, longitude: number, model: OpenBoxRequestModel): OpenBoxRequestModel {
    // The spread copies the old fields first and the new position follows, so it wins over a
    // position already in the model; swapping the order would bring the old values back.
    return new OpenBoxRequestModel({ ...model, latitude, longitude });
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      latitude: orNull(this.latitude),
      longitude: orNull(this.longitude),
      height: orNull(this.height),
      depth: orNull(this.depth),
      width: orNull(this.width),
    };
    // An absent phone leaves its key out altogether, where height or code would be null. Adding it
    // at this point puts it between width and order_type.
    if (this.receiverPhone !== undefined) json.receiver_phone = this.receiverPhone;
    json.order_type = enumOrNull(hidingPlaceOrderTypeEnumTable, this.orderType);
    json.code = orNull(this.code);
    json.check_coordinates = this.checkCoordinates;
    // Tested against undefined and not for truth, so an explicit false is still written.
    if (this.regulationAccepted !== undefined) json.regulation_accepted = this.regulationAccepted;
    return json;
  }
}
