/*
 * Holds one shipment in memory and converts it to and from snake_case JSON. Reading goes from text
 * through JSON.parse, the schema and the constructor; writing goes through toJson and
 * JSON.stringify. An absent value is undefined in the model and null in the written JSON. The
 * fields are readonly, so a change means a new instance, built from fields() with the new values
 * spread over it.
 */
import { identityOf } from '@/core/equality/identity';
import { Equatable } from '@/core/equality/value-equality';
import { decodeJson, isJsonObject, type JsonValue, orNull, z } from '@/core/json/json';
import { AddressModel } from './address-model';
import { DutyCreateModel } from './duty-create-model';
import { PackageWrappingType, packageWrappingTypeTable } from './enum/package-wrapping-type';
import { enumOrNull, optInt, optRecord, optRecordList, optText } from './json-fields';
import { ParcelModel } from './parcel-model';
import { PayerModel } from './payer-model';

/**
 * Reads the same table that toJson hands to enumOrNull, so a wrapping added there works in both
 * directions. The key type is widened to string so that any incoming text can be looked up:
 * 'PACZKOMAT' is found, 'crate' misses and the schema falls back to unknown.
 */
const byWire = new Map<string, PackageWrappingType>(packageWrappingTypeTable);

// A declaration has no value equality: two shipments compare its identity (see `props`).
const schema = z.object({
  receiver: optRecord((json) => AddressModel.fromJson(json)),
  pickup: optRecord((json) => AddressModel.fromJson(json)),
  sender: optRecord((json) => AddressModel.fromJson(json)),
  duty: optRecord((json) => DutyCreateModel.fromJson(json)),
  payer: optRecord((json) => PayerModel.fromJson(json)),
  user_reference_number: optText(),
  service_id: optInt(),
  // Any unlisted text is `unknown`; a value that is no text is a decoding error.
  type: z.optional(
    z.nullable(
      z.pipe(
        z.string(),
        z.transform((text) => byWire.get(text) ?? PackageWrappingType.unknown),
      ),
    ),
  ),
  parcels: optRecordList((json) => ParcelModel.fromJson(json)),
  // Kept as the same object, so the server's key order survives.
  additional_services: z.optional(
    z.nullable(z.custom<Record<string, JsonValue>>((value) => isJsonObject(value), 'expected an object')),
  ),
});

export interface CreatePackageFields {
  receiver?: AddressModel;
  pickup?: AddressModel;
  sender?: AddressModel;
  duty?: DutyCreateModel;
  payer?: PayerModel;
  userReferenceNumber?: string;
  serviceId?: number;
  type?: PackageWrappingType;
  parcels?: readonly ParcelModel[];
  additionalServices?: Readonly<Record<string, JsonValue>>;
}

/** The one record of the native shipment form: what is priced, validated and saved. */
export class CreatePackageModel extends Equatable {
  readonly receiver?: AddressModel;
  readonly pickup?: AddressModel;
  readonly sender?: AddressModel;
  readonly duty?: DutyCreateModel;
  readonly payer?: PayerModel;
  readonly userReferenceNumber?: string;
  readonly serviceId?: number;
  readonly type?: PackageWrappingType;
  readonly parcels?: readonly ParcelModel[];
  readonly additionalServices?: Readonly<Record<string, JsonValue>>;

  /**
   * Lists and nested records are kept by reference, not copied, so changing an array after passing
   * it in also changes this shipment.
   */
  constructor(fields: CreatePackageFields = {}) {
    super();
    this.receiver = fields.receiver;
    this.pickup = fields.pickup;
    this.sender = fields.sender;
    this.duty = fields.duty;
    this.payer = fields.payer;
    this.userReferenceNumber = fields.userReferenceNumber;
    this.serviceId = fields.serviceId;
    this.type = fields.type;
    this.parcels = fields.parcels;
    this.additionalServices = fields.additionalServices;
  }

  /**
   * Equality looks at these values alone: two shipments that differ only in a field left out here
   * would compare equal.
   */
  get props(): readonly unknown[] {
    return [
      this.receiver,
      this.payer,
      this.parcels,
      this.additionalServices,
      this.pickup,
      this.sender,
      this.type,
      this.userReferenceNumber,
      this.serviceId,
      identityOf(this.duty),
    ];
  }

  /**
   * A shallow snapshot with every key present, even where the value is undefined. A new field must
   * be added here too, or copyWith and customPickupAndReceiver lose it without an error.
   */
  fields(): CreatePackageFields {
    return {
      receiver: this.receiver,
      pickup: this.pickup,
      sender: this.sender,
      duty: this.duty,
      payer: this.payer,
      userReferenceNumber: this.userReferenceNumber,
      serviceId: this.serviceId,
      type: this.type,
      parcels: this.parcels,
      additionalServices: this.additionalServices,
    };
  }

  /**
   * A key that is present wins even with the value undefined: copyWith({ serviceId: undefined })
   * clears the service, while copyWith({}) keeps it. The copy shares the nested records, so its
   * declaration still compares as the same one.
   */
  copyWith(fields: Partial<CreatePackageFields>): CreatePackageModel {
    return new CreatePackageModel({ ...this.fields(), ...fields });
  }

  /** The same shipment with another pickup and receiver (one relation of the all-offers table). */
  customPickupAndReceiver(pickup: AddressModel | undefined, receiver: AddressModel | undefined): CreatePackageModel {
    // Both keys are always spread last, so passing undefined removes that address instead of
    // keeping the old one.
    return new CreatePackageModel({ ...this.fields(), pickup, receiver });
  }

  /**
   * One field of the wrong shape throws for the whole shipment. Type and additional services are
   * nullable in the schema itself, so their null is turned into undefined here.
   */
  static fromJson(json: unknown): CreatePackageModel {
    const data = decodeJson(schema, json, 'CreatePackageModel');
    return new CreatePackageModel({
      receiver: data.receiver,
      pickup: data.pickup,
      sender: data.sender,
      duty: data.duty,
      payer: data.payer,
      userReferenceNumber: data.user_reference_number,
      serviceId: data.service_id,
      type: data.type ?? undefined,
      parcels: data.parcels,
      additionalServices: data.additional_services ?? undefined,
    });
  }

  /**
   * The order of these keys is the order in the written text. An empty parcel list is written as
   * [], since an empty array is truthy; only an absent one becomes null.
   */
  toJson(): Record<string, unknown> {
    return {
      receiver: this.receiver ? this.receiver.toJson() : null,
      pickup: this.pickup ? this.pickup.toJson() : null,
      sender: this.sender ? this.sender.toJson() : null,
      duty: this.duty ? this.duty.toJson() : null,
      payer: this.payer ? this.payer.toJson() : null,
      user_reference_number: orNull(this.userReferenceNumber),
      service_id: orNull(this.serviceId),
      type: enumOrNull(packageWrappingTypeTable, this.type),
      parcels: this.parcels ? this.parcels.map((parcel) => parcel.toJson()) : null,
      additional_services: this.additionalServices ?? null,
    };
  }
}

/**
 * Malformed text throws in JSON.parse, before the schema sees anything.
 */
export function createPackageModelFromJson(text: string): CreatePackageModel {
  return CreatePackageModel.fromJson(JSON.parse(text));
}

export function createPackageModelToJson(model: CreatePackageModel): string {
  return JSON.stringify(model.toJson());
}
