/*
 * Pairs each kind of shipment document with its snake_case JSON text, so protocolsOthers travels
 * as "protocols_others"; the pairs are written out because member names are camelCase.
 */
import type { EnumTable } from '@/core/json/json';

/** Kinds of shipment documents the documents command can prepare. */
export enum DocumentsType {
  labels,
  protocolsOthers,
  labelsAndPickupConfirmations,
  pickupConfirmations,
  all,
}

export const documentsTypeTable: EnumTable<DocumentsType> = [
  ['labels', DocumentsType.labels],
  ['protocols_others', DocumentsType.protocolsOthers],
  ['labels_and_pickup_confirmations', DocumentsType.labelsAndPickupConfirmations],
  ['pickup_confirmations', DocumentsType.pickupConfirmations],
  ['all', DocumentsType.all],
];
