/*
 * Decodes, compares and writes back one parcel of the order summary, together with its pieces and
 * an optional secondary package. Decoding starts at SummaryPackagesModel.fromJson, whose schema
 * callbacks call fromJson of the nested models, so the constructor receives instances and not raw
 * JSON. The way back follows the same tree, with each level asking its children for their own
 * JSON. A secondary package can't hold another one, so that nesting ends after one step. All three
 * classes list every one of their fields in props, so a new field should be added there too.
 */
import { Equatable } from '@/core/equality/value-equality';
import { decodeJson, orNull, z } from '@/core/json/json';
import {
  cDecimal,
  cInt,
  cOrderedMap,
  cPlainRecord,
  cRecord,
  cServiceType,
  cText,
  mapToJson,
} from './checkout-json-fields';
import { type ServiceType, serviceTypeOrNull } from './enum/service-type';
import { PricingModel } from './pricing-model';
import { SummaryPickupModel } from './summary-pickup-model';
import { SummaryReceiverModel } from './summary-receiver-model';

const parcelSchema = z.object({ width: cDecimal(), depth: cDecimal(), height: cDecimal(), weight: cDecimal() });

/** One piece of a summary parcel. */
export class SummaryParcelsModel extends Equatable {
  /**
   * Four optional numbers in a row: the compiler can't notice a swap, so callers must keep to
   * width, depth, height, weight.
   */
  constructor(
    readonly width?: number,
    readonly depth?: number,
    readonly height?: number,
    readonly weight?: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.width, this.depth, this.height, this.weight];
  }

  static fromJson(json: unknown): SummaryParcelsModel {
    const data = decodeJson(parcelSchema, json, 'SummaryParcelsModel');
    // Passes the measures by position, in the constructor's order and not by name.
    return new SummaryParcelsModel(data.width, data.depth, data.height, data.weight);
  }

  toJson() {
    return {
      width: orNull(this.width),
      depth: orNull(this.depth),
      height: orNull(this.height),
      weight: orNull(this.weight),
    };
  }
}

/**
 * Overlaps with the parcel schema further down but has no parcels, type or secondary_package,
 * which is what keeps a secondary package from nesting further.
 */
const secondarySchema = z.object({
  id: cInt(),
  pickup: cRecord((json) => SummaryPickupModel.fromJson(json)),
  receiver: cRecord((json) => SummaryReceiverModel.fromJson(json)),
  service: cServiceType(),
  service_id: cInt(),
  service_contract: cText(),
  service_agreement_owner: cText(),
  pricing: cPlainRecord((json) => PricingModel.fromJson(json)),
});

/**
 * Not exported, so other modules can't import this type by name; they pass a matching object or go
 * through fromJson.
 */
interface SecondaryFields {
  id?: number;
  pickup?: SummaryPickupModel;
  receiver?: SummaryReceiverModel;
  service?: ServiceType;
  serviceId?: number;
  serviceContract?: string;
  serviceAgreementOwner?: string;
  pricing?: PricingModel;
}

/** A secondary package attached to a summary parcel; only its gross price is shown. */
export class SummarySecondaryPackageModel extends Equatable {
  readonly id?: number;
  readonly pickup?: SummaryPickupModel;
  readonly receiver?: SummaryReceiverModel;
  readonly service?: ServiceType;
  readonly serviceId?: number;
  readonly serviceContract?: string;
  readonly serviceAgreementOwner?: string;
  readonly pricing?: PricingModel;

  constructor(fields: SecondaryFields = {}) {
    super();
    // Copies by property name after super(). A name that differs between SecondaryFields and the
    // class would leave the class field undefined, so the two lists have to be changed together.
    Object.assign(this, fields);
  }

  get props(): readonly unknown[] {
    return [
      this.id,
      this.pickup,
      this.receiver,
      this.service,
      this.serviceId,
      this.serviceContract,
      this.serviceAgreementOwner,
      this.pricing,
    ];
  }

  static fromJson(json: unknown): SummarySecondaryPackageModel {
    const data = decodeJson(secondarySchema, json, 'SummarySecondaryPackageModel');
    return new SummarySecondaryPackageModel({
      id: data.id,
      pickup: data.pickup,
      receiver: data.receiver,
      service: data.service,
      serviceId: data.service_id,
      serviceContract: data.service_contract,
      serviceAgreementOwner: data.service_agreement_owner,
      pricing: data.pricing,
    });
  }

  /**
   * For pickup, receiver and pricing the optional call gives undefined when the part is missing,
   * and `?? null` keeps the key in the serialized JSON, where undefined would make it disappear.
   */
  toJson() {
    return {
      id: orNull(this.id),
      pickup: this.pickup?.toJson() ?? null,
      receiver: this.receiver?.toJson() ?? null,
      service: serviceTypeOrNull(this.service),
      service_id: orNull(this.serviceId),
      service_contract: orNull(this.serviceContract),
      service_agreement_owner: orNull(this.serviceAgreementOwner),
      pricing: this.pricing?.toJson() ?? null,
    };
  }
}

/**
 * The parcels come as a keyed map and not as a list. SummaryParcelsModel has no id of its own, so
 * the map key is the one place where a piece's key is kept.
 */
const schema = z.object({
  id: cInt(),
  pickup: cRecord((json) => SummaryPickupModel.fromJson(json)),
  receiver: cRecord((json) => SummaryReceiverModel.fromJson(json)),
  parcels: cOrderedMap((json) => SummaryParcelsModel.fromJson(json)),
  type: cText(),
  service: cServiceType(),
  service_id: cInt(),
  service_contract: cText(),
  service_agreement_owner: cText(),
  pricing: cPlainRecord((json) => PricingModel.fromJson(json)),
  secondary_package: cRecord((json) => SummarySecondaryPackageModel.fromJson(json)),
});

/**
 * Every field is optional, so a parcel can be built from a partial object, down to the
 * constructor's default of an empty one.
 */
export interface SummaryPackagesFields {
  id?: number;
  pickup?: SummaryPickupModel;
  receiver?: SummaryReceiverModel;
  parcels?: ReadonlyMap<string, SummaryParcelsModel>;
  type?: string;
  service?: ServiceType;
  serviceId?: number;
  serviceContract?: string;
  serviceAgreementOwner?: string;
  pricing?: PricingModel;
  secondaryPackage?: SummarySecondaryPackageModel;
}

/** One parcel of a summary group. */
export class SummaryPackagesModel extends Equatable {
  readonly id?: number;
  readonly pickup?: SummaryPickupModel;
  readonly receiver?: SummaryReceiverModel;
  readonly parcels?: ReadonlyMap<string, SummaryParcelsModel>;
  readonly type?: string;
  readonly service?: ServiceType;
  readonly serviceId?: number;
  readonly serviceContract?: string;
  readonly serviceAgreementOwner?: string;
  readonly pricing?: PricingModel;
  readonly secondaryPackage?: SummarySecondaryPackageModel;

  constructor(fields: SummaryPackagesFields = {}) {
    super();
    // The readonly modifiers are checked by the compiler alone, so this copy can still fill the
    // fields; it has to come after super().
    Object.assign(this, fields);
  }

  /**
   * The parcels map is part of this list, whereas SummaryPackagesGroupsModel leaves its packages
   * map out of its own. Comparing two groups therefore doesn't reach the values listed here.
   */
  get props(): readonly unknown[] {
    return [
      this.id,
      this.pickup,
      this.receiver,
      this.parcels,
      this.type,
      this.service,
      this.serviceId,
      this.serviceContract,
      this.serviceAgreementOwner,
      this.pricing,
      this.secondaryPackage,
    ];
  }

  /**
   * Input that isn't accepted by the schema is dealt with in decodeJson, before a parcel is
   * constructed. After that the step is pure renaming, for example service_agreement_owner to
   * serviceAgreementOwner.
   */
  static fromJson(json: unknown): SummaryPackagesModel {
    const data = decodeJson(schema, json, 'SummaryPackagesModel');
    return new SummaryPackagesModel({
      id: data.id,
      pickup: data.pickup,
      receiver: data.receiver,
      parcels: data.parcels,
      type: data.type,
      service: data.service,
      serviceId: data.service_id,
      serviceContract: data.service_contract,
      serviceAgreementOwner: data.service_agreement_owner,
      pricing: data.pricing,
      secondaryPackage: data.secondary_package,
    });
  }

  /**
   * Uses the key names of the schema, so both have to change together. A parcel without a
   * secondary package writes null for it and still keeps the key.
   */
  toJson() {
    return {
      id: orNull(this.id),
      pickup: this.pickup?.toJson() ?? null,
      receiver: this.receiver?.toJson() ?? null,
      parcels: mapToJson(this.parcels),
      type: orNull(this.type),
      service: serviceTypeOrNull(this.service),
      service_id: orNull(this.serviceId),
      service_contract: orNull(this.serviceContract),
      service_agreement_owner: orNull(this.serviceAgreementOwner),
      pricing: this.pricing?.toJson() ?? null,
      secondary_package: this.secondaryPackage?.toJson() ?? null,
    };
  }
}
