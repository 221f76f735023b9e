/*
 * Turns one group of the checkout summary from JSON into a comparable value and back. JSON enters
 * through the static fromJson methods, where decodeJson applies a schema and the snake_case keys
 * become camelCase fields; toJson takes the same fields back. The address, parcels and fees are
 * decoded inside the group's schema by their own models, so the group's constructor receives
 * finished objects. Comparison works through props. A new field therefore belongs in the schema,
 * the fields type, fromJson and toJson, and in props if it should count when two values are
 * compared.
 */
import { Equatable } from '@/core/equality/value-equality';
import { decodeJson, orNull, z } from '@/core/json/json';
import {
  cBool,
  cDecimal,
  cInt,
  cOrderedMap,
  cRecord,
  cRecordList,
  cServiceType,
  cText,
  listToJson,
  mapToJson,
} from './checkout-json-fields';
import { type ServiceType, serviceTypeOrNull } from './enum/service-type';
import { SummaryAdditionalFeesModel } from './summary-additional-fees-model';
import { SummaryPackagesModel } from './summary-packages-model';

const addressSchema = z.object({
  name: cText(),
  surname: cText(),
  company: cText(),
  street: cText(),
  city: cText(),
  postcode: cText(),
  country_code: cText(),
  pickup_point: cText(),
});

/** A group's pickup address; a non-empty `pickupPoint` means the parcels are dropped off at a point. */
export class SummaryPackageAddressModel extends Equatable {
  /**
   * The default empty record makes `new SummaryPackageAddressModel()` valid, with every field
   * undefined.
   */
  constructor(
    readonly fields: {
      readonly name?: string;
      readonly surname?: string;
      readonly company?: string;
      readonly street?: string;
      readonly city?: string;
      readonly postcode?: string;
      readonly countryCode?: string;
      readonly pickupPoint?: string;
    } = {},
  ) {
    super();
  }

  get pickupPoint(): string | undefined {
    return this.fields.pickupPoint;
  }

  /**
   * The order must stay the same for all instances, so that each entry is compared with its
   * counterpart.
   */
  get props(): readonly unknown[] {
    const f = this.fields;
    return [f.name, f.surname, f.company, f.street, f.city, f.postcode, f.countryCode, f.pickupPoint];
  }

  static fromJson(json: unknown): SummaryPackageAddressModel {
    const data = decodeJson(addressSchema, json, 'SummaryPackageAddressModel');
    return new SummaryPackageAddressModel({
      name: data.name,
      surname: data.surname,
      company: data.company,
      street: data.street,
      city: data.city,
      postcode: data.postcode,
      countryCode: data.country_code,
      pickupPoint: data.pickup_point,
    });
  }

  /**
   * Missing parts go through orNull instead of staying undefined, because JSON.stringify drops a
   * key whose value is undefined.
   */
  toJson() {
    const f = this.fields;
    return {
      name: orNull(f.name),
      surname: orNull(f.surname),
      company: orNull(f.company),
      street: orNull(f.street),
      city: orNull(f.city),
      postcode: orNull(f.postcode),
      country_code: orNull(f.countryCode),
      pickup_point: orNull(f.pickupPoint),
    };
  }
}

/**
 * The packages decoder has to keep the order of the answer, because firstPackageId and
 * firstPackage read whatever comes first. A plain object would list integer-like keys in ascending
 * order: ids 20 and 7, sent in that order, would come out as 7, 20 and make 7 the first parcel.
 */
const schema = z.object({
  key: cText(),
  service_contract: cText(),
  service: cServiceType(),
  service_id: cInt(),
  agreement_owner: cText(),
  address: cRecord((json) => SummaryPackageAddressModel.fromJson(json)),
  receiver_country_code: cText(),
  price_sum: cDecimal(),
  price_sum_full: cDecimal(),
  packages: cOrderedMap((json) => SummaryPackagesModel.fromJson(json)),
  inpost_dispatch_point: cText(),
  receiver_point: cText(),
  additional_fees: cRecordList((json) => SummaryAdditionalFeesModel.fromJson(json)),
  self_pickup: cBool(),
  self_pickup_info_text: cText(),
  order_pickup_without_date: cBool(),
  order_pickup_without_date_info_text: cText(),
});

/**
 * The names must match the class fields exactly, since the constructor copies them by name.
 */
export interface SummaryPackagesGroupsFields {
  key?: string;
  serviceContract?: string;
  service?: ServiceType;
  serviceId?: number;
  agreementOwner?: string;
  address?: SummaryPackageAddressModel;
  receiverCountryCode?: string;
  priceSum?: number;
  priceSumFull?: number;
  /** Keyed by the parcel id as text, in the answer's order: the first is the group's first parcel. */
  packages?: ReadonlyMap<string, SummaryPackagesModel>;
  inpostDispatchPoint?: string;
  receiverPoint?: string;
  additionalFees?: readonly SummaryAdditionalFeesModel[];
  selfPickup?: boolean;
  selfPickupInfoText?: string;
  orderPickupWithoutDate?: boolean;
  orderPickupWithoutDateInfoText?: string;
}

/** One group of the order summary: parcels with one pickup address, carrier and pickup options. */
export class SummaryPackagesGroupsModel extends Equatable {
  readonly key?: string;
  readonly serviceContract?: string;
  readonly service?: ServiceType;
  readonly serviceId?: number;
  readonly agreementOwner?: string;
  readonly address?: SummaryPackageAddressModel;
  readonly receiverCountryCode?: string;
  readonly priceSum?: number;
  readonly priceSumFull?: number;
  readonly packages?: ReadonlyMap<string, SummaryPackagesModel>;
  readonly inpostDispatchPoint?: string;
  readonly receiverPoint?: string;
  readonly additionalFees?: readonly SummaryAdditionalFeesModel[];
  readonly selfPickup?: boolean;
  readonly selfPickupInfoText?: string;
  readonly orderPickupWithoutDate?: boolean;
  readonly orderPickupWithoutDateInfoText?: string;

  constructor(fields: SummaryPackagesGroupsFields = {}) {
    super();
    // Has to follow super(), as `this` can't be used before it. It copies every own enumerable
    // property of the argument, and a field the argument lacks stays undefined without a compile
    // error.
    Object.assign(this, fields);
  }

  // The parcels, fees and pickup fields take no part in a group's equality.
  get props(): readonly unknown[] {
    // A group that gains a parcel while its sums stay the same still equals the earlier one,
    // whereas a priceSum that goes from 10 to 12 makes the two differ.
    return [
      this.key,
      this.serviceContract,
      this.service,
      this.serviceId,
      this.agreementOwner,
      this.address,
      this.receiverCountryCode,
      this.priceSum,
      this.priceSumFull,
      this.inpostDispatchPoint,
      this.receiverPoint,
    ];
  }

  /** The id (as text) of the group's first parcel. */
  get firstPackageId(): string | undefined {
    // A Map iterates in insertion order, so the first key belongs to the entry added first.
    // Without a map the optional chain gives undefined, and an empty map gives undefined too
    // because next() then has no value.
    return this.packages?.keys().next().value;
  }

  /**
   * Reads the same position as firstPackageId, so the id and the parcel belong to one entry.
   */
  get firstPackage(): SummaryPackagesModel | undefined {
    return this.packages?.values().next().value;
  }

  static fromJson(json: unknown): SummaryPackagesGroupsModel {
    const data = decodeJson(schema, json, 'SummaryPackagesGroupsModel');
    // The address, packages and additional fees in `data` are already model instances, built while
    // the schema ran, and are handed over without further conversion.
    return new SummaryPackagesGroupsModel({
      key: data.key,
      serviceContract: data.service_contract,
      service: data.service,
      serviceId: data.service_id,
      agreementOwner: data.agreement_owner,
      address: data.address,
      receiverCountryCode: data.receiver_country_code,
      priceSum: data.price_sum,
      priceSumFull: data.price_sum_full,
      packages: data.packages,
      inpostDispatchPoint: data.inpost_dispatch_point,
      receiverPoint: data.receiver_point,
      additionalFees: data.additional_fees,
      selfPickup: data.self_pickup,
      selfPickupInfoText: data.self_pickup_info_text,
      orderPickupWithoutDate: data.order_pickup_without_date,
      orderPickupWithoutDateInfoText: data.order_pickup_without_date_info_text,
    });
  }

  /**
   * The keys are the ones the schema reads, so a key renamed there has to be renamed here as well.
   * The service has its own converter because it is an enum value and not plain text.
   */
  toJson() {
    return {
      key: orNull(this.key),
      service_contract: orNull(this.serviceContract),
      service: serviceTypeOrNull(this.service),
      service_id: orNull(this.serviceId),
      agreement_owner: orNull(this.agreementOwner),
      address: this.address?.toJson() ?? null,
      receiver_country_code: orNull(this.receiverCountryCode),
      price_sum: orNull(this.priceSum),
      price_sum_full: orNull(this.priceSumFull),
      packages: mapToJson(this.packages),
      inpost_dispatch_point: orNull(this.inpostDispatchPoint),
      receiver_point: orNull(this.receiverPoint),
      additional_fees: listToJson(this.additionalFees),
      self_pickup: orNull(this.selfPickup),
      self_pickup_info_text: orNull(this.selfPickupInfoText),
      order_pickup_without_date: orNull(this.orderPickupWithoutDate),
      order_pickup_without_date_info_text: orNull(this.orderPickupWithoutDateInfoText),
    };
  }
}
