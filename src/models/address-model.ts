import { Equatable } from '@/core/equality/value-equality';
import { decodeJson, orNull, z } from '@/core/json/json';
import type { AddressBookEntryModel } from './address-book-entry-model';
import { CountryExtension } from './enum/country-enum';
import { type DataOnLabelEnum, dataOnLabelEnumTable } from './enum/data-on-label-enum';
import { type DeliveryTypeApiEnum, deliveryTypeApiEnumTable } from './enum/delivery-type-api-enum';
import { type DeliveryTypeEnum, deliveryTypeEnumTable } from './enum/delivery-type-enum';
import { enumOrNull, optBool, optEnum, optRecord, optText } from './json-fields';
import { MachineDetailOldModel } from './machine-detail-old-model';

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

export interface AddressFields {
  street?: string;
  postcode?: string;
  city?: string;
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

const nonEmpty = (text: string | undefined): text is string => text !== undefined && text !== '';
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

  get props(): readonly unknown[] {
    return [this.street, this.postcode, this.city, this.countryCode, this.onlyPickupProvided];
  }

  /** A new address from an address-book entry; the entry's county is not taken over. */
  static fromAddressEntry(entry: AddressBookEntryModel | undefined): AddressModel {
    if (!entry) return new AddressModel();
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
    return new AddressModel({
      ...address.fields(),
      countryCode: address.countryCode === undefined ? undefined : afterLastPoint(address.countryCode),
      county: undefined,
      onlyPickupProvided: undefined,
      deliveryType: options.deliveryType,
      shipmentType: options.shipmentType,
    });
  }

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

  private get hasAddressParts(): boolean {
    return nonEmpty(this.street) || nonEmpty(this.postcode) || nonEmpty(this.city);
  }

  private get postcodePart(): string {
    return nonEmpty(this.postcode) ? `${this.postcode} ` : '';
  }

  /** "00-001 Warszawa (PL), Prosta 1"; absent parts are left empty, never written as text. */
  getAddress(): string | undefined {
    if (!this.hasAddressParts) return undefined;
    const country = nonEmpty(this.countryCode) ? `(${this.countryCode}), ` : '';
    return `${this.postcodePart}${this.city ?? ''} ${country}${this.street ?? ''}`;
  }

  /** "00-001 Warszawa, Prosta 1". */
  getAddressWithoutCountry(): string | undefined {
    if (!this.hasAddressParts) return undefined;
    return `${this.postcodePart}${this.city ?? ''}, ${this.street ?? ''}`;
  }

  /** Nine characters as "abc - def - ghi", eleven as "ab cde  fgh  ijk", anything else as stored. */
  getReadablePhoneNumber(): string | undefined {
    if (this.phone === undefined) return undefined;
    const chars = Array.from(this.phone);
    const part = (from: number, to: number) => chars.slice(from, to).join('');
    if (chars.length === 9) return `${part(0, 3)} - ${part(3, 6)} - ${part(6, 9)}`;
    if (chars.length === 11) return `${part(0, 2)} ${part(2, 5)}  ${part(5, 8)}  ${part(8, 11)}`;
    return this.phone;
  }

  /** The fuller comparison: address, contact data and point code (not the point record or flags). */
  isTheSame(other: AddressModel | undefined): boolean {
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
