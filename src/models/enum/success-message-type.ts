/*
 * Pairs the outcomes of cancelling a parcel with the texts that stand for them in JSON.
 */
import type { EnumTable } from '@/core/json/json';

/** How the cancelling of one parcel went, as the server words it; read strictly. */
export enum SuccessMessageType {
  unknown,
  success,
  successWithoutReinsert,
  successAuto,
  autoCancelWithoutConfirm,
  successClientAgreement,
  successClientAgreementWithoutApi,
}

/**
 * The texts repeat the member names letter for letter, case included. They are written out
 * separately, so renaming a member leaves the JSON text as it was.
 */
export const successMessageTypeTable: EnumTable<SuccessMessageType> = [
  ['unknown', SuccessMessageType.unknown],
  ['success', SuccessMessageType.success],
  ['successWithoutReinsert', SuccessMessageType.successWithoutReinsert],
  ['successAuto', SuccessMessageType.successAuto],
  ['autoCancelWithoutConfirm', SuccessMessageType.autoCancelWithoutConfirm],
  ['successClientAgreement', SuccessMessageType.successClientAgreement],
  ['successClientAgreementWithoutApi', SuccessMessageType.successClientAgreementWithoutApi],
];
