import { type EnumTable, jsonEnum, type Schema, wireValue } from '@/core/json/json';
import { enumText } from '@/core/utils/enum-text';

/** The kind of an account; the order of the members is fixed. */
export enum AccountType {
  unknown,
  personal,
  company,
  technical,
}

export const accountTypeJsonTable: EnumTable<AccountType> = [
  ['unknown', AccountType.unknown],
  ['personal', AccountType.personal],
  ['company', AccountType.company],
  ['technical', AccountType.technical],
];

/** An account type inside a JSON record; any other text is a decoding error (no fallback). */
export const accountTypeJson: Schema<AccountType> = jsonEnum(accountTypeJsonTable);

export function accountTypeToJson(type: AccountType): string {
  return wireValue(accountTypeJsonTable, type);
}

/** "AccountType.company" and the like. */
export function accountTypeText(type: AccountType): string {
  return enumText('AccountType', AccountType, type);
}
