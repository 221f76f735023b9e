import type { EnumTable } from '@/core/json/json';

/** Why a client refused a parcel at the counter; sent only. */
export enum RejectReasonEnum {
  incomplete,
  damaged,
  inconsistent,
  resignation,
}

export const rejectReasonEnumTable: EnumTable<RejectReasonEnum> = [
  ['incomplete', RejectReasonEnum.incomplete],
  ['damaged', RejectReasonEnum.damaged],
  ['inconsistent', RejectReasonEnum.inconsistent],
  ['resignation', RejectReasonEnum.resignation],
];
