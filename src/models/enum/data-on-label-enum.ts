import type { EnumTable } from '@/core/json/json';

/** Which data go on the label: the pickup address or other data. */
export enum DataOnLabelEnum {
  pickup,
  other,
}

export const dataOnLabelEnumTable: EnumTable<DataOnLabelEnum> = [
  ['pickup', DataOnLabelEnum.pickup],
  ['other', DataOnLabelEnum.other],
];
