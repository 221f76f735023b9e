/*
 * Defines the kinds of cancel confirmation and the table that pairs each with its JSON text, which
 * is the member's own name.
 */
import type { EnumTable } from '@/core/json/json';

/** Which confirmation the details page asks before a cancel; read strictly. */
export enum BeforeCancelMessageType {
  unknown,
  standardConfirm,
  withChargeConfirm,
  autoCancelConfirm,
  clientContractConfirm,
}

/**
 * A new member needs a row here as well, or it has no JSON text.
 */
export const beforeCancelMessageTypeTable: EnumTable<BeforeCancelMessageType> = [
  ['unknown', BeforeCancelMessageType.unknown],
  ['standardConfirm', BeforeCancelMessageType.standardConfirm],
  ['withChargeConfirm', BeforeCancelMessageType.withChargeConfirm],
  ['autoCancelConfirm', BeforeCancelMessageType.autoCancelConfirm],
  ['clientContractConfirm', BeforeCancelMessageType.clientContractConfirm],
];
