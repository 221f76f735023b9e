import type { EnumTable } from '@/core/json/json';

/** Whether an identifier is an e-mail address or a phone number. */
export enum IdentifierType {
  emailAddress,
  phoneNumber,
}

export const identifierTypeTable: EnumTable<IdentifierType> = [
  ['email_address', IdentifierType.emailAddress],
  ['phone_number', IdentifierType.phoneNumber],
];
