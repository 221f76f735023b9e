import type { EnumTable } from '@/core/json/json';

/** Who holds the carrier agreement behind an offer: the broker or the customer. */
export enum AgreementOwnerEnum {
  kolibrando,
  client,
}

export const agreementOwnerEnumTable: EnumTable<AgreementOwnerEnum> = [
  ['kolibrando', AgreementOwnerEnum.kolibrando],
  ['client', AgreementOwnerEnum.client],
];
