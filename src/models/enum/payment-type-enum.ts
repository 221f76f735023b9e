/*
 * Maps balance operation kinds to and from their JSON texts through one table, which both the
 * decoding schema and toJson use, so reading and writing stay in step. The text form goes by the
 * member name instead.
 */
import { type EnumTable, jsonEnum, type Schema, wireValue } from '@/core/json/json';
import { enumText } from '@/core/utils/enum-text';

/** The kind of a balance operation. */
export enum PaymentTypeEnum {
  wysylka,
  dotPay,
  tpay,
  zwrot,
  korekta,
  korektaWaga,
  wyplata,
  transfer,
  nota,
  szafa,
  grupaKolibrando,
  mpay,
  kolibrandoPointPayment,
  kolibrandoPointCharge,
  p24,
  cuprandelix,
}

/**
 * The spelling of each text matters and cannot be derived from the member: wysylka is written with
 * a Polish letter as "wysyłka", dotPay as "DotPay" and korektaWaga as "korekta_waga".
 */
export const paymentTypeTable: EnumTable<PaymentTypeEnum> = [
  ['wysyłka', PaymentTypeEnum.wysylka],
  ['DotPay', PaymentTypeEnum.dotPay],
  ['tpay', PaymentTypeEnum.tpay],
  ['zwrot', PaymentTypeEnum.zwrot],
  ['korekta', PaymentTypeEnum.korekta],
  ['korekta_waga', PaymentTypeEnum.korektaWaga],
  ['wyplata', PaymentTypeEnum.wyplata],
  ['transfer', PaymentTypeEnum.transfer],
  ['nota', PaymentTypeEnum.nota],
  ['szafa', PaymentTypeEnum.szafa],
  ['grupa_kolibrando', PaymentTypeEnum.grupaKolibrando],
  ['mpay', PaymentTypeEnum.mpay],
  ['kolibrando_point_payment', PaymentTypeEnum.kolibrandoPointPayment],
  ['kolibrando_point_charge', PaymentTypeEnum.kolibrandoPointCharge],
  ['p24', PaymentTypeEnum.p24],
  ['cuprandelix', PaymentTypeEnum.cuprandelix],
];

/** A payment type inside a JSON record; an unlisted text is a decoding error. */
export const paymentTypeJson = (): Schema<PaymentTypeEnum> =>
  jsonEnum(paymentTypeTable) as unknown as Schema<PaymentTypeEnum>;

export const PaymentTypeEnumExtension = {
  toJson(member: PaymentTypeEnum): string {
    return wireValue(paymentTypeTable, member);
  },
  /** "PaymentTypeEnum.wysylka" and the like. */
  text(member: PaymentTypeEnum): string {
    // Not interchangeable with toJson: for korektaWaga this gives "PaymentTypeEnum.korektaWaga",
    // while toJson looks up "korekta_waga".
    return enumText('PaymentTypeEnum', PaymentTypeEnum, member);
  },
};
