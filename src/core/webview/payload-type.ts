import type { EnumTable } from '@/core/json/json';
import { enumText } from '@/core/utils/enum-text';

/** What a web page's bridge message asks the app for. */
export enum PayloadType {
  unknown,
  paymentStatus,
  verificationNumberHandle,
  add,
  edit,
  oauthLogin,
  downloadDocsUrl,
}

export const payloadTypeTable: EnumTable<PayloadType> = [
  ['unknown', PayloadType.unknown],
  ['paymentStatus', PayloadType.paymentStatus],
  ['verificationNumberHandle', PayloadType.verificationNumberHandle],
  ['add', PayloadType.add],
  ['edit', PayloadType.edit],
  ['oauth_login', PayloadType.oauthLogin],
  ['downloadDocsUrl', PayloadType.downloadDocsUrl],
];

/** "PayloadType.oauthLogin" and the like. */
export function payloadTypeText(type: PayloadType): string {
  return enumText('PayloadType', PayloadType, type);
}

/** A wire name's member; any other value (another text, a number, an object) is `unknown`. */
export function payloadTypeOf(value: unknown): PayloadType {
  if (typeof value !== 'string') return PayloadType.unknown;
  return payloadTypeTable.find(([wire]) => wire === value)?.[1] ?? PayloadType.unknown;
}
