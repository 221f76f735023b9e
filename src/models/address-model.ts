/*
 * Models a shipment address and the pickup point it may refer to, with decoding, encoding, display
 * texts and comparisons for both. An address can hold a point record and a point can hold an
 * address, so fromJson and toJson of the two classes call each other down the nesting and stop
 * where the inner record is absent. The schemas reach the other class through arrow functions,
 * which run only during decoding, so the address schema can name a class declared further down.
 * Each class has a deliberately narrow equality: a few address fields for one, code and name for
 * the other.
 */
import { deepEquals, Equatable, type ValueObject } from '@/core/equality/value-equality';
import { decodeJson, isJsonObject, orNull, z } from '@/core/json/json';
import { BoxCoordinatesModel } from './box-coordinates-model';
import { type CountryEnum, CountryExtension } from './enum/country-enum';
import { type DataOnLabelEnum, dataOnLabelEnumTable } from './enum/data-on-label-enum';
import { type DeliveryTypeApiEnum, deliveryTypeApiEnumTable } from './enum/delivery-type-api-enum';
import { type DeliveryTypeEnum, deliveryTypeEnumTable } from './enum/delivery-type-enum';
import { ServiceType, serviceTypeOrNull } from './enum/service-type';
import {
  enumOrNull,
  optBool,
  optDecimal,
  optEnum,
  optRecord,
  optRecordList,
  optServiceTypeLenient,
  optText,
} from './json-fields';
import { BoxesSpecificationModel } from './machine-box-sizes-model';
import { MachineDetailBaseModel } from './machine-detail-base-model';
import { OpeningWeekHoursModel } from './opening-week-hours-model';

// An address may name its point, and a point has its address: the two records live together.

const schema = z.object({
  street: optText(),
  postcode: optText(),
  city: optText(),
  country_code: optText(),
  name: optText(),
  company: optText(),
  county: optText(),
  email: optText(),
  phone: optText(),
  point: optText(),
  point_data: optRecord((json) => MachineDetailOldModel.fromJson(json)),
  only_pickup_provided: optBool(),
  shipment_type: optEnum(deliveryTypeApiEnumTable),
  delivery_type: optEnum(deliveryTypeApiEnumTable),
  dataOnLabelEnum: optEnum(dataOnLabelEnumTable),
  deliveryEnum: optEnum(deliveryTypeEnumTable),
  printLabel: optBool(),
  showDuty: optBool(),
});

/**
 * Input of the AddressModel constructor and the shape its private fields() returns. Undefined
 * stands for absent throughout; null occurs only in the JSON.
 */
export interface AddressFields {
  street?: string;
  postcode?: string;
  city?: string;
  /**
   * Free text, not an enum member: it may be a bare "PL" or a dotted "CountryEnum.PL", which
   * customDeliveryOrShipment shortens.
   */
  countryCode?: string;
  name?: string;
  company?: string;
  county?: string;
  email?: string;
  phone?: string;
  point?: string;
  pointData?: MachineDetailOldModel;
  onlyPickupProvided?: boolean;
  shipmentType?: DeliveryTypeApiEnum;
  deliveryType?: DeliveryTypeApiEnum;
  dataOnLabelEnum?: DataOnLabelEnum;
  deliveryEnum?: DeliveryTypeEnum;
  printLabel?: boolean;
  showDuty?: boolean;
}

/** What an address takes over from an address-book entry. */
export interface AddressEntry {
  /**
   * The type is structural, so an address-book entry fits without its class being imported here.
   * There is no county and no pickup-only flag in it.
   */
  readonly name?: string;
  readonly surname?: string;
  /**
   * An enum member, which fromAddressEntry turns into the text that an address stores.
   */
  readonly countryCode?: CountryEnum;
  readonly street?: string;
  readonly postcode?: string;
  readonly city?: string;
  readonly company?: string;
  readonly email?: string;
  readonly phone?: string;
  readonly point?: string;
  readonly pointData?: MachineDetailOldModel;
  readonly shipmentType?: DeliveryTypeApiEnum;
  readonly deliveryType?: DeliveryTypeApiEnum;
  readonly dataOnLabelEnum?: DataOnLabelEnum;
  readonly deliveryEnum?: DeliveryTypeEnum;
  readonly printLabel?: boolean;
  readonly showDuty?: boolean;
}

/**
 * As a type guard it also lets the compiler treat the checked value as a string.
 */
const nonEmpty = (text: string | undefined): text is string => text !== undefined && text !== '';
/**
 * "CountryEnum.PL" has its last dot at index 11, so the slice starts at 12 and gives "PL". Without
 * a dot lastIndexOf returns -1, the slice starts at 0 and the text stays whole.
 */
const afterLastPoint = (text: string) => text.slice(text.lastIndexOf('.') + 1);

/** One address side of a shipment: pickup, sender or receiver, with contact data and the chosen point. */
export class AddressModel extends Equatable {
  readonly street?: string;
  readonly postcode?: string;
  readonly city?: string;
  readonly countryCode?: string;
  readonly name?: string;
  readonly company?: string;
  readonly county?: string;
  readonly email?: string;
  readonly phone?: string;
  readonly point?: string;
  readonly pointData?: MachineDetailOldModel;
  readonly onlyPickupProvided?: boolean;
  readonly shipmentType?: DeliveryTypeApiEnum;
  readonly deliveryType?: DeliveryTypeApiEnum;
  readonly dataOnLabelEnum?: DataOnLabelEnum;
  readonly deliveryEnum?: DeliveryTypeEnum;
  readonly printLabel?: boolean;
  readonly showDuty?: boolean;

  /**
   * Names each property instead of copying the argument wholesale, so extra keys on the passed
   * object do not reach the instance. A new field needs its own line here, or it is silently left
   * undefined.
   */
  constructor(fields: AddressFields = {}) {
    super();
    this.street = fields.street;
    this.postcode = fields.postcode;
    this.city = fields.city;
    this.countryCode = fields.countryCode;
    this.name = fields.name;
    this.company = fields.company;
    this.county = fields.county;
    this.email = fields.email;
    this.phone = fields.phone;
    this.point = fields.point;
    this.pointData = fields.pointData;
    this.onlyPickupProvided = fields.onlyPickupProvided;
    this.shipmentType = fields.shipmentType;
    this.deliveryType = fields.deliveryType;
    this.dataOnLabelEnum = fields.dataOnLabelEnum;
    this.deliveryEnum = fields.deliveryEnum;
    this.printLabel = fields.printLabel;
    this.showDuty = fields.showDuty;
  }

  /**
   * Equality covers only the place and the pickup-only flag. Two addresses that differ in name,
   * phone, point or delivery type are equal, so code that has to notice such a change must use
   * isTheSame or compare the field itself; isTheSame does not look at the types either.
   */
  get props(): readonly unknown[] {
    return [this.street, this.postcode, this.city, this.countryCode, this.onlyPickupProvided];
  }

  /** A new address from an address-book entry; the entry's county is not taken over. */
  static fromAddressEntry(entry: AddressEntry | undefined): AddressModel {
    if (!entry) return new AddressModel();
    // Either part is enough. The check prevents a name made of a single space when both are
    // missing or empty; the parts are then joined without trimming, so a lone surname "Nowak"
    // becomes " Nowak".
    const hasName = nonEmpty(entry.name) || nonEmpty(entry.surname);
    return new AddressModel({
      name: hasName ? `${entry.name ?? ''} ${entry.surname ?? ''}` : undefined,
      countryCode: entry.countryCode === undefined ? undefined : CountryExtension.toJson(entry.countryCode),
      street: entry.street,
      postcode: entry.postcode,
      city: entry.city,
      company: entry.company,
      email: entry.email,
      phone: entry.phone,
      point: entry.point,
      pointData: entry.pointData,
      shipmentType: entry.shipmentType,
      deliveryType: entry.deliveryType,
      dataOnLabelEnum: entry.dataOnLabelEnum,
      deliveryEnum: entry.deliveryEnum,
      printLabel: entry.printLabel,
      showDuty: entry.showDuty,
    });
  }

  /**
   * A copy with the delivery and shipment types replaced (each absent unless given), the country
   * reduced to its bare code, and no county or pickup-only flag.
   */
  static customDeliveryOrShipment(
    address: AddressModel,
    options: { deliveryType?: DeliveryTypeApiEnum; shipmentType?: DeliveryTypeApiEnum } = {},
  ): AddressModel {
    // The order matters: the spread comes first, and the keys after it win even when their value
    // is undefined. Calling this without options therefore clears both types. The source address
    // is not changed, and the copy shares its point record.
    return new AddressModel({
      ...address.fields(),
      countryCode: address.countryCode === undefined ? undefined : afterLastPoint(address.countryCode),
      county: undefined,
      onlyPickupProvided: undefined,
      deliveryType: options.deliveryType,
      shipmentType: options.shipmentType,
    });
  }

  /**
   * Lists every field by hand. One missing here would vanish from the copy that
   * customDeliveryOrShipment makes, without a compile error.
   */
  private fields(): AddressFields {
    return {
      street: this.street,
      postcode: this.postcode,
      city: this.city,
      countryCode: this.countryCode,
      name: this.name,
      company: this.company,
      county: this.county,
      email: this.email,
      phone: this.phone,
      point: this.point,
      pointData: this.pointData,
      onlyPickupProvided: this.onlyPickupProvided,
      shipmentType: this.shipmentType,
      deliveryType: this.deliveryType,
      dataOnLabelEnum: this.dataOnLabelEnum,
      deliveryEnum: this.deliveryEnum,
      printLabel: this.printLabel,
      showDuty: this.showDuty,
    };
  }

  /**
   * Decides whether there is an address text at all. Country, name and contact data do not count,
   * so an address with only a country code has none.
   */
  private get hasAddressParts(): boolean {
    return nonEmpty(this.street) || nonEmpty(this.postcode) || nonEmpty(this.city);
  }

  /**
   * Carries its own trailing space, so a missing postcode leaves no gap before the city.
   */
  private get postcodePart(): string {
    return nonEmpty(this.postcode) ? `${this.postcode} ` : '';
  }

  /** "00-001 Warszawa (PL), Prosta 1"; absent parts are left empty, never written as text. */
  getAddress(): string | undefined {
    if (!this.hasAddressParts) return undefined;
    // The comma belongs to the country part. Without a country, "Warszawa" and "Prosta 1" are
    // separated by just the space that follows the city: "Warszawa Prosta 1".
    const country = nonEmpty(this.countryCode) ? `(${this.countryCode}), ` : '';
    // The space after the city is fixed, so an address with only the city "Gdańsk" gives "Gdańsk "
    // with a trailing space.
    return `${this.postcodePart}${this.city ?? ''} ${country}${this.street ?? ''}`;
  }

  /** "00-001 Warszawa, Prosta 1". */
  getAddressWithoutCountry(): string | undefined {
    if (!this.hasAddressParts) return undefined;
    // Here the comma is fixed, whether or not there is a street: a lone city gives "Gdańsk, ".
    return `${this.postcodePart}${this.city ?? ''}, ${this.street ?? ''}`;
  }

  /** Nine characters as "abc - def - ghi", eleven as "ab cde  fgh  ijk", anything else as stored. */
  getReadablePhoneNumber(): string | undefined {
    if (this.phone === undefined) return undefined;
    // Splits by code points, so a character outside the basic plane counts as one and is never cut
    // in half.
    const chars = Array.from(this.phone);
    const part = (from: number, to: number) => chars.slice(from, to).join('');
    // "601234567" becomes "601 - 234 - 567". Only the length is checked, so spaces or dashes
    // already in the text count as characters.
    if (chars.length === 9) return `${part(0, 3)} - ${part(3, 6)} - ${part(6, 9)}`;
    // "48601234567" is cut after 2, 5 and 8 characters into "48 601  234  567", with one space
    // first and two between the later groups.
    if (chars.length === 11) return `${part(0, 2)} ${part(2, 5)}  ${part(5, 8)}  ${part(8, 11)}`;
    return this.phone;
  }

  /** The fuller comparison: address, contact data and point code (not the point record or flags). */
  isTheSame(other: AddressModel | undefined): boolean {
    // A missing address is never the same, not even as an empty one. The comparisons below are
    // strict, so two absent fields match, but an absent field and an empty text do not.
    if (!other) return false;
    return (
      this.street === other.street &&
      this.postcode === other.postcode &&
      this.city === other.city &&
      this.countryCode === other.countryCode &&
      this.name === other.name &&
      this.company === other.company &&
      this.county === other.county &&
      this.email === other.email &&
      this.phone === other.phone &&
      this.point === other.point
    );
  }

  /**
   * Throws when a value has the wrong type or an enum text is not listed. Address-book entries are
   * read more leniently and leave such an enum field empty.
   */
  static fromJson(json: unknown): AddressModel {
    const data = decodeJson(schema, json, 'AddressModel');
    return new AddressModel({
      street: data.street,
      postcode: data.postcode,
      city: data.city,
      countryCode: data.country_code,
      name: data.name,
      company: data.company,
      county: data.county,
      email: data.email,
      phone: data.phone,
      point: data.point,
      pointData: data.point_data,
      onlyPickupProvided: data.only_pickup_provided,
      shipmentType: data.shipment_type,
      deliveryType: data.delivery_type,
      dataOnLabelEnum: data.dataOnLabelEnum,
      deliveryEnum: data.deliveryEnum,
      printLabel: data.printLabel,
      showDuty: data.showDuty,
    });
  }

  /**
   * Writes all eighteen keys in the order of the schema, with null for what is absent, so a
   * decoded address can be written back with the same keys in the same order.
   */
  toJson(): Record<string, unknown> {
    return {
      street: orNull(this.street),
      postcode: orNull(this.postcode),
      city: orNull(this.city),
      country_code: orNull(this.countryCode),
      name: orNull(this.name),
      company: orNull(this.company),
      county: orNull(this.county),
      email: orNull(this.email),
      phone: orNull(this.phone),
      point: orNull(this.point),
      point_data: this.pointData ? this.pointData.toJson() : null,
      only_pickup_provided: orNull(this.onlyPickupProvided),
      shipment_type: enumOrNull(deliveryTypeApiEnumTable, this.shipmentType),
      delivery_type: enumOrNull(deliveryTypeApiEnumTable, this.deliveryType),
      dataOnLabelEnum: enumOrNull(dataOnLabelEnumTable, this.dataOnLabelEnum),
      deliveryEnum: enumOrNull(deliveryTypeEnumTable, this.deliveryEnum),
      printLabel: orNull(this.printLabel),
      showDuty: orNull(this.showDuty),
    };
  }
}

/**
 * service and service_type are separate keys: the first is decoded to an enum member, the second
 * stays plain text. The nested address follows the strict rules of AddressModel.
 */
const pointSchema = z.object({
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

/**
 * Input of the MachineDetailOldModel constructor; a record may be built with as little as a code.
 */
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

/**
 * Rolling hash over UTF-16 code units, with Math.imul and "| 0" keeping it a signed 32-bit
 * integer. For "P1" it is 31 * 80 + 49 = 2529. An absent and an empty text both give 0.
 */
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
  /**
   * The decoded carrier. getServiceType returns this one, not the serviceType text below.
   */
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
  /**
   * Read only by toJson. It takes no part in equality or in the hash.
   */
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

  /**
   * Built from the same two fields as props, so records with equal code and name hash alike. XOR
   * ignores the order, and a record whose code and name are the same text gets 0; such collisions
   * are allowed, as equality decides in the end.
   */
  get hashCode(): number {
    return textHash(this.code) ^ textHash(this.name);
  }

  /**
   * Distance, opening hours, address and the rest are left out, so a fresher record of the same
   * point still equals the old one. Two records without code and name are equal as well.
   */
  get props(): readonly unknown[] {
    return [this.code, this.name];
  }

  /**
   * Written out here because the class extends MachineDetailBaseModel, not Equatable as
   * AddressModel does.
   */
  equals(other: unknown): boolean {
    return deepEquals(this, other);
  }

  /**
   * Undefined when the record has no coordinates; the street, city and postcode getters treat a
   * missing address the same way.
   */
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

  /**
   * Hands out the stored list itself, protected only by its readonly type.
   */
  getBoxesSpecification(): readonly BoxesSpecificationModel[] | undefined {
    return this.boxesSpecification;
  }

  /**
   * Returns the enum member from service, despite the similarly named serviceType field, which
   * holds a text.
   */
  getServiceType(): ServiceType | undefined {
    return this.service;
  }

  /**
   * The carrier text is taken from the raw JSON because the decoded data holds only the enum
   * member. The object check is there for the type system as well, since json is unknown. The text
   * is kept for known carriers too, but toJson uses it only for an unknown one.
   */
  static fromJson(json: unknown): MachineDetailOldModel {
    const data = decodeJson(pointSchema, json, 'MachineDetailOldModel');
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

  /**
   * Absent values and nested records become null. The kept carrier text is written only when
   * service is ServiceType.unknown; a record built in code with that member and no text goes
   * through serviceTypeOrNull like any other carrier.
   */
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
