/*
 * Decodes the answer of the price call into nested value objects and writes it back under the same
 * wire keys. Decoding runs from the outside in: the response schema hands its elements to the
 * offer, whose own schema hands errors, prices and the lowest-price mark to their models, so a
 * finished offer holds models and not raw JSON. An unlisted owner or access text falls back to a
 * fixed member instead of failing the answer. Absent values are held as undefined and written as
 * null.
 */
import { Equatable } from '@/core/equality/value-equality';
import { ErrorItemModel } from '@/core/error/error-models';
import { decodeJson, orNull, z } from '@/core/json/json';
import { AgreementOwnerEnum, agreementOwnerEnumTable } from './enum/agreement-owner-enum';
import { ServiceAccessEnum, serviceAccessEnumTable } from './enum/service-access-enum';
import { type ServiceType, serviceTypeOrNull } from './enum/service-type';
import {
  enumOrNull,
  optBool,
  optDecimal,
  optInt,
  optRecord,
  optRecordList,
  optServiceType,
  optText,
} from './json-fields';

/** An enum text read with a fallback for an unlisted text; null stays absent. */
function lenientEnum<E>(table: readonly (readonly [string, E])[], fallback: E) {
  // The lookup sees strings only: a null or a missing key passes by it unchanged, and a value of
  // another type still fails to decode. The nullish operator keeps a listed member whose value is
  // 0. The received text is not stored, so an unlisted one cannot be written back.
  const byWire = new Map<string, E>(table);
  return z.optional(
    z.nullable(
      z.pipe(
        z.string(),
        z.transform((text) => byWire.get(text) ?? fallback),
      ),
    ),
  );
}

const detailSchema = z.object({ price_net: optDecimal(), service: optText(), description: optText() });

/** One component of an offer's price. */
export class CreatePricingDetailModel extends Equatable {
  /**
   * fromJson passes these by position. Service and description are both optional strings, so
   * swapping them would still compile.
   */
  constructor(
    readonly priceNet?: number,
    readonly service?: string,
    readonly description?: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.priceNet, this.service, this.description];
  }

  static fromJson(json: unknown): CreatePricingDetailModel {
    const data = decodeJson(detailSchema, json, 'CreatePricingDetailModel');
    return new CreatePricingDetailModel(data.price_net, data.service, data.description);
  }

  toJson() {
    return { price_net: orNull(this.priceNet), service: orNull(this.service), description: orNull(this.description) };
  }
}

/**
 * The details become models while the schema runs, which leaves fromJson only the renaming from
 * wire keys to field names.
 */
const pricingSchema = z.object({
  price_gross: optDecimal(),
  price_net: optDecimal(),
  price_base_net: optDecimal(),
  price_org: optDecimal(),
  adjusted_price: optDecimal(),
  tax: optInt(),
  price_info: optText(),
  details: optRecordList((json) => CreatePricingDetailModel.fromJson(json)),
});

/**
 * A new price has to be added here and in the schema, the class, its constructor, props, fromJson
 * and toJson. As the fields are optional, the compiler does not report a copy that was forgotten,
 * and a field left out of props would not count in equality.
 */
export interface CreatePricingFields {
  priceGross?: number;
  priceNet?: number;
  priceBaseNet?: number;
  priceOrg?: number;
  adjustedPrice?: number;
  tax?: number;
  priceInfo?: string;
  details?: readonly CreatePricingDetailModel[];
}

/** The prices of one offer; the gross price is the one the form shows and compares. */
export class CreatePricingModel extends Equatable {
  readonly priceGross?: number;
  readonly priceNet?: number;
  readonly priceBaseNet?: number;
  readonly priceOrg?: number;
  readonly adjustedPrice?: number;
  readonly tax?: number;
  readonly priceInfo?: string;
  readonly details?: readonly CreatePricingDetailModel[];

  constructor(fields: CreatePricingFields = {}) {
    super();
    this.priceGross = fields.priceGross;
    this.priceNet = fields.priceNet;
    this.priceBaseNet = fields.priceBaseNet;
    this.priceOrg = fields.priceOrg;
    this.adjustedPrice = fields.adjustedPrice;
    this.tax = fields.tax;
    this.priceInfo = fields.priceInfo;
    this.details = fields.details;
  }

  get props(): readonly unknown[] {
    return [
      this.priceGross,
      this.priceNet,
      this.priceBaseNet,
      this.priceOrg,
      this.adjustedPrice,
      this.tax,
      this.priceInfo,
      this.details,
    ];
  }

  static fromJson(json: unknown): CreatePricingModel {
    const data = decodeJson(pricingSchema, json, 'CreatePricingModel');
    return new CreatePricingModel({
      priceGross: data.price_gross,
      priceNet: data.price_net,
      priceBaseNet: data.price_base_net,
      priceOrg: data.price_org,
      adjustedPrice: data.adjusted_price,
      tax: data.tax,
      priceInfo: data.price_info,
      details: data.details,
    });
  }

  /**
   * An absent detail list is written as null. An empty one is truthy, so it is written as an empty
   * array and the two stay distinct.
   */
  toJson() {
    return {
      price_gross: orNull(this.priceGross),
      price_net: orNull(this.priceNet),
      price_base_net: orNull(this.priceBaseNet),
      price_org: orNull(this.priceOrg),
      adjusted_price: orNull(this.adjustedPrice),
      tax: orNull(this.tax),
      price_info: orNull(this.priceInfo),
      details: this.details ? this.details.map((detail) => detail.toJson()) : null,
    };
  }
}

/** Marks the cheapest offer; carries no data. */
export class LowestPriceModel extends Equatable {
  /**
   * With nothing to compare, two marks are equal; offers differ here only by whether the mark is
   * present.
   */
  get props(): readonly unknown[] {
    return [];
  }

  static fromJson(json: unknown): LowestPriceModel {
    // The result is not used: the call is there to reject input that is not an object. Keys inside
    // the object are accepted and dropped.
    decodeJson(z.record(z.string(), z.unknown()), json, 'LowestPriceModel');
    return new LowestPriceModel();
  }

  toJson() {
    // An empty object and not null, so that a mark which was present is still present when the
    // JSON is read again.
    return {};
  }
}

/**
 * An unlisted owner reads as kolibrando and an unlisted access text as accessBlocked, so the offer
 * stays in the answer. The service list looks owners up in the same table but refuses an unlisted
 * one, which drops that service there.
 */
const schema = z.object({
  service_id: optInt(),
  service: optServiceType(),
  agreement_owner: lenientEnum(agreementOwnerEnumTable, AgreementOwnerEnum.kolibrando),
  available: optBool(),
  access: lenientEnum(serviceAccessEnumTable, ServiceAccessEnum.accessBlocked),
  errors: optRecordList((json) => ErrorItemModel.fromJson(json)),
  calculation_pending_in_background: optBool(),
  pricing: optRecord((json) => CreatePricingModel.fromJson(json)),
  lowest_price: optRecord((json) => LowestPriceModel.fromJson(json)),
});

export interface ServicePriceFields {
  serviceId?: number;
  service?: ServiceType;
  agreementOwner?: AgreementOwnerEnum;
  available?: boolean;
  access?: ServiceAccessEnum;
  errors?: readonly ErrorItemModel[];
  calculationPendingInBackground?: boolean;
  pricing?: CreatePricingModel;
  lowestPrice?: LowestPriceModel;
}

/** One priced offer of a carrier service. */
export class ServicePriceModel extends Equatable {
  readonly serviceId?: number;
  readonly service?: ServiceType;
  readonly agreementOwner?: AgreementOwnerEnum;
  readonly available?: boolean;
  readonly access?: ServiceAccessEnum;
  readonly errors?: readonly ErrorItemModel[];
  readonly calculationPendingInBackground?: boolean;
  readonly pricing?: CreatePricingModel;
  readonly lowestPrice?: LowestPriceModel;

  constructor(fields: ServicePriceFields = {}) {
    super();
    this.serviceId = fields.serviceId;
    this.service = fields.service;
    this.agreementOwner = fields.agreementOwner;
    this.available = fields.available;
    this.access = fields.access;
    this.errors = fields.errors;
    this.calculationPendingInBackground = fields.calculationPendingInBackground;
    this.pricing = fields.pricing;
    this.lowestPrice = fields.lowestPrice;
  }

  /**
   * Errors enter the comparison in the form toJson writes, not as ErrorItemModel instances, so
   * what counts is what would be written. An absent error list stays undefined here and is
   * therefore not the same as an empty one.
   */
  get props(): readonly unknown[] {
    return [
      this.serviceId,
      this.service,
      this.agreementOwner,
      this.available,
      this.access,
      this.errors?.map((item) => item.toJson()),
      this.calculationPendingInBackground,
      this.pricing,
      this.lowestPrice,
    ];
  }

  static fromJson(json: unknown): ServicePriceModel {
    const data = decodeJson(schema, json, 'ServicePriceModel');
    // The two fields read through lenientEnum can come out as null, which the optional fields do
    // not accept, so they are turned into undefined here. Using the nullish operator keeps a
    // member with the value 0, which a logical or would lose. The results of the other readers go
    // in as they are.
    return new ServicePriceModel({
      serviceId: data.service_id,
      service: data.service,
      agreementOwner: data.agreement_owner ?? undefined,
      available: data.available,
      access: data.access ?? undefined,
      errors: data.errors,
      calculationPendingInBackground: data.calculation_pending_in_background,
      pricing: data.pricing,
      lowestPrice: data.lowest_price,
    });
  }

  toJson() {
    return {
      service_id: orNull(this.serviceId),
      service: serviceTypeOrNull(this.service),
      agreement_owner: enumOrNull(agreementOwnerEnumTable, this.agreementOwner),
      available: orNull(this.available),
      access: enumOrNull(serviceAccessEnumTable, this.access),
      errors: this.errors ? this.errors.map((item) => item.toJson()) : null,
      calculation_pending_in_background: orNull(this.calculationPendingInBackground),
      pricing: this.pricing ? this.pricing.toJson() : null,
      lowest_price: this.lowestPrice ? this.lowestPrice.toJson() : null,
    };
  }
}

/** The answer of the price call: one offer per service, in the server's order. */
export class ServicePriceResponseModel extends Equatable {
  constructor(readonly servicesPrices?: readonly ServicePriceModel[]) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.servicesPrices];
  }

  static fromJson(json: unknown): ServicePriceResponseModel {
    // The offers are decoded inside the schema and not in a loop with a catch, so nothing at this
    // level leaves out a single offer as the service list does with a service.
    const data = decodeJson(
      z.object({ services_prices: optRecordList((item) => ServicePriceModel.fromJson(item)) }),
      json,
      'ServicePriceResponseModel',
    );
    return new ServicePriceResponseModel(data.services_prices);
  }

  toJson() {
    return { services_prices: this.servicesPrices ? this.servicesPrices.map((offer) => offer.toJson()) : null };
  }
}

export function servicePrizeModelFromJson(text: string): ServicePriceResponseModel {
  // Malformed text throws a SyntaxError from JSON.parse before the schema sees anything; a
  // well-formed answer of the wrong shape fails later, in decodeJson.
  return ServicePriceResponseModel.fromJson(JSON.parse(text));
}
