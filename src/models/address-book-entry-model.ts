/*
 * Moves one address-book record between its JSON form and a read-only value object. Decoding runs
 * through the schema, where enum texts pass lenientEnum, and then into the constructor under
 * camelCase names; toJson goes the other way and writes null for what is absent. The keys list
 * drives equality, fields() and copyWith. A new field therefore has to be added there as well as
 * in the schema, the interface, the class, fromJson and toJson, and since the fields are optional
 * the compiler does not report a forgotten place.
 */
import { Equatable } from '@/core/equality/value-equality';
import { decodeJson, type EnumTable, orNull, z } from '@/core/json/json';
import { Logger } from '@/core/logging/logger';
import { type CountryEnum, CountryExtension, countryJsonTable } from './enum/country-enum';
import { type DataOnLabelEnum, dataOnLabelEnumTable } from './enum/data-on-label-enum';
import { type DeliveryTypeApiEnum, deliveryTypeApiEnumTable } from './enum/delivery-type-api-enum';
import { type DeliveryTypeEnum, deliveryTypeEnumTable } from './enum/delivery-type-enum';
import { enumOrNull, optBool, optInt, optRecord, optText } from './json-fields';
import { MachineDetailOldModel } from './machine-detail-old-model';

const log = new Logger('AddressBookEntryModel');

/**
 * An enum text of an entry: null stays absent; a text outside the table is logged and left
 * absent, so one odd entry does not fail the whole page; a value that is no text fails.
 */
function lenientEnum<E>(table: EnumTable<E>, key: string) {
  // Looks members up by their wire text. The optional and nullable wrappers stand outside the
  // pipe, so a missing key or a null never reaches the transform and is not logged.
  const byWire = new Map<string, E>(table);
  return z.optional(
    z.nullable(
      z.pipe(
        z.string(),
        z.transform((text: string) => {
          // The test is has, not the result of get, so only a text missing from the table counts
          // as unknown. The cast is needed because the type of get includes undefined.
          if (byWire.has(text)) return byWire.get(text) as E;
          // The field ends up undefined, just as for an absent key, so after decoding this log
          // line is the only trace of the text received.
          log.warning(`unknown ${key} "${text}"; the field is left empty`);
          return undefined;
        }),
      ),
    ),
  );
}

/**
 * Keys are wire names and must match the JSON exactly; the last four are camelCase, unlike
 * full_name or point_data. Five keys are read through lenientEnum, but the nested point_data is
 * decoded by its own model, under that model's rules.
 */
const schema = z.object({
  id: optInt(),
  service: optText(),
  full_name: optText(),
  name: optText(),
  surname: optText(),
  company: optText(),
  email: optText(),
  street: optText(),
  postcode: optText(),
  city: optText(),
  country_code: lenientEnum(countryJsonTable, 'country_code'),
  county: optText(),
  phone: optText(),
  iban: optText(),
  iban_name: optText(),
  point: optText(),
  point_label: optText(),
  point_type: optText(),
  default_pickup: optBool(),
  default_sender: optBool(),
  default_my_address: optBool(),
  invoice_data: optBool(),
  invoice_data_type: optText(),
  nip: optText(),
  send_to_me_link: optText(),
  is_public: optBool(),
  uuid: optText(),
  point_data: optRecord((json) => MachineDetailOldModel.fromJson(json)),
  shipment_type: lenientEnum(deliveryTypeApiEnumTable, 'shipment_type'),
  delivery_type: lenientEnum(deliveryTypeApiEnumTable, 'delivery_type'),
  dataOnLabelEnum: lenientEnum(dataOnLabelEnumTable, 'dataOnLabelEnum'),
  deliveryEnum: lenientEnum(deliveryTypeEnumTable, 'deliveryEnum'),
  printLabel: optBool(),
  showDuty: optBool(),
});

/**
 * Input of the constructor and result of fields(). All fields are optional, so an entry built from
 * nothing is valid.
 */
export interface AddressBookEntryFields {
  id?: number;
  service?: string;
  fullName?: string;
  name?: string;
  surname?: string;
  company?: string;
  email?: string;
  street?: string;
  postcode?: string;
  city?: string;
  /**
   * An enum member here, while AddressModel keeps its country as plain text;
   * AddressModel.fromAddressEntry does the conversion.
   */
  countryCode?: CountryEnum;
  county?: string;
  phone?: string;
  iban?: string;
  ibanName?: string;
  point?: string;
  pointLabel?: string;
  pointType?: string;
  defaultPickup?: boolean;
  defaultSender?: boolean;
  defaultMyAddress?: boolean;
  invoiceData?: boolean;
  invoiceDataType?: string;
  nip?: string;
  sendToMeLink?: string;
  isPublic?: boolean;
  uuid?: string;
  pointData?: MachineDetailOldModel;
  /**
   * Undefined also when the server sent a text outside the table; the same holds for the other
   * enum fields.
   */
  shipmentType?: DeliveryTypeApiEnum;
  deliveryType?: DeliveryTypeApiEnum;
  dataOnLabelEnum?: DataOnLabelEnum;
  deliveryEnum?: DeliveryTypeEnum;
  printLabel?: boolean;
  showDuty?: boolean;
}

/**
 * The type checks that each name exists, but not that the list is complete. A field left out here
 * would be ignored by equality and lost by copyWith.
 */
const keys: readonly (keyof AddressBookEntryFields)[] = [
  'id',
  'service',
  'fullName',
  'name',
  'surname',
  'company',
  'email',
  'street',
  'postcode',
  'city',
  'countryCode',
  'county',
  'phone',
  'iban',
  'ibanName',
  'point',
  'pointLabel',
  'pointType',
  'defaultPickup',
  'defaultSender',
  'defaultMyAddress',
  'invoiceData',
  'invoiceDataType',
  'nip',
  'sendToMeLink',
  'isPublic',
  'uuid',
  'pointData',
  'shipmentType',
  'deliveryType',
  'dataOnLabelEnum',
  'deliveryEnum',
  'printLabel',
  'showDuty',
];

/** One saved address of the address book. */
export class AddressBookEntryModel extends Equatable {
  readonly id?: number;
  readonly service?: string;
  readonly fullName?: string;
  readonly name?: string;
  readonly surname?: string;
  readonly company?: string;
  readonly email?: string;
  readonly street?: string;
  readonly postcode?: string;
  readonly city?: string;
  readonly countryCode?: CountryEnum;
  readonly county?: string;
  readonly phone?: string;
  readonly iban?: string;
  readonly ibanName?: string;
  readonly point?: string;
  readonly pointLabel?: string;
  readonly pointType?: string;
  readonly defaultPickup?: boolean;
  readonly defaultSender?: boolean;
  readonly defaultMyAddress?: boolean;
  readonly invoiceData?: boolean;
  readonly invoiceDataType?: string;
  readonly nip?: string;
  readonly sendToMeLink?: string;
  readonly isPublic?: boolean;
  readonly uuid?: string;
  readonly pointData?: MachineDetailOldModel;
  readonly shipmentType?: DeliveryTypeApiEnum;
  readonly deliveryType?: DeliveryTypeApiEnum;
  readonly dataOnLabelEnum?: DataOnLabelEnum;
  readonly deliveryEnum?: DeliveryTypeEnum;
  readonly printLabel?: boolean;
  readonly showDuty?: boolean;

  constructor(fields: AddressBookEntryFields = {}) {
    super();
    // Copies whatever own keys the argument has, without consulting the keys list. It must come
    // after super(), because this cannot be used before that call.
    Object.assign(this, fields);
  }

  /**
   * Every listed field counts, so two entries with the same address but different ids are unequal.
   * AddressModel is compared far more loosely.
   */
  get props(): readonly unknown[] {
    return keys.map((key) => this[key]);
  }

  /**
   * Each listed key is present in the result, with undefined where the entry has no value. The
   * point record is the same object, not a copy.
   */
  fields(): AddressBookEntryFields {
    return Object.fromEntries(keys.map((key) => [key, this[key]])) as AddressBookEntryFields;
  }

  /**
   * The later spread wins, and an explicit undefined counts as a value: copyWith({ phone:
   * undefined }) clears the phone, while copyWith({}) keeps it. The entry itself stays unchanged.
   */
  copyWith(fields: Partial<AddressBookEntryFields>): AddressBookEntryModel {
    return new AddressBookEntryModel({ ...this.fields(), ...fields });
  }

  /** "T: 501234567, 00-001 Warszawa"; without a phone only the postcode and the city. */
  getReadablePhoneAndPostCode(): string {
    // The separator belongs to the phone part, so it disappears together with the phone.
    const phone = this.phone !== undefined && this.phone !== '' ? `T: ${this.phone}, ` : '';
    // Empty parts are filtered out before joining, so a city without a postcode gets no leading
    // space: "Warszawa", not " Warszawa". With nothing set the result is an empty text.
    return `${phone}${[this.postcode, this.city].filter((part) => part !== undefined && part !== '').join(' ')}`;
  }

  /**
   * Throws when the JSON does not fit the schema. The enum fields need "?? undefined" because
   * lenientEnum lets a null through as null, while the model knows only undefined for absent.
   */
  static fromJson(json: unknown): AddressBookEntryModel {
    const d = decodeJson(schema, json, 'AddressBookEntryModel');
    return new AddressBookEntryModel({
      id: d.id,
      service: d.service,
      fullName: d.full_name,
      name: d.name,
      surname: d.surname,
      company: d.company,
      email: d.email,
      street: d.street,
      postcode: d.postcode,
      city: d.city,
      countryCode: d.country_code ?? undefined,
      county: d.county,
      phone: d.phone,
      iban: d.iban,
      ibanName: d.iban_name,
      point: d.point,
      pointLabel: d.point_label,
      pointType: d.point_type,
      defaultPickup: d.default_pickup,
      defaultSender: d.default_sender,
      defaultMyAddress: d.default_my_address,
      invoiceData: d.invoice_data,
      invoiceDataType: d.invoice_data_type,
      nip: d.nip,
      sendToMeLink: d.send_to_me_link,
      isPublic: d.is_public,
      uuid: d.uuid,
      pointData: d.point_data,
      shipmentType: d.shipment_type ?? undefined,
      deliveryType: d.delivery_type ?? undefined,
      dataOnLabelEnum: d.dataOnLabelEnum ?? undefined,
      deliveryEnum: d.deliveryEnum ?? undefined,
      printLabel: d.printLabel,
      showDuty: d.showDuty,
    });
  }

  /**
   * Writes every key, also for an empty entry. An enum text that lenientEnum dropped on reading
   * comes out as null, so decoding and encoding an entry does not bring that text back.
   */
  toJson(): Record<string, unknown> {
    return {
      id: orNull(this.id),
      service: orNull(this.service),
      full_name: orNull(this.fullName),
      name: orNull(this.name),
      surname: orNull(this.surname),
      company: orNull(this.company),
      email: orNull(this.email),
      street: orNull(this.street),
      postcode: orNull(this.postcode),
      city: orNull(this.city),
      country_code: this.countryCode === undefined ? null : CountryExtension.toJson(this.countryCode),
      county: orNull(this.county),
      phone: orNull(this.phone),
      iban: orNull(this.iban),
      iban_name: orNull(this.ibanName),
      point: orNull(this.point),
      point_label: orNull(this.pointLabel),
      point_type: orNull(this.pointType),
      default_pickup: orNull(this.defaultPickup),
      default_sender: orNull(this.defaultSender),
      default_my_address: orNull(this.defaultMyAddress),
      invoice_data: orNull(this.invoiceData),
      invoice_data_type: orNull(this.invoiceDataType),
      nip: orNull(this.nip),
      send_to_me_link: orNull(this.sendToMeLink),
      is_public: orNull(this.isPublic),
      uuid: orNull(this.uuid),
      point_data: this.pointData ? this.pointData.toJson() : null,
      shipment_type: enumOrNull(deliveryTypeApiEnumTable, this.shipmentType),
      delivery_type: enumOrNull(deliveryTypeApiEnumTable, this.deliveryType),
      dataOnLabelEnum: enumOrNull(dataOnLabelEnumTable, this.dataOnLabelEnum),
      deliveryEnum: enumOrNull(deliveryTypeEnumTable, this.deliveryEnum),
      printLabel: orNull(this.printLabel),
      showDuty: orNull(this.showDuty),
    };
  }
}
