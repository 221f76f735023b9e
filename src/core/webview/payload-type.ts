import type { EnumTable } from '@/core/json/json';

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
