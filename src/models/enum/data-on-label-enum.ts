import type { EnumTable } from '@/core/json/json';
import type { AppLocalizations } from '@/gen-l10n/app-localizations';

/** Which data go on the label: the pickup address or other data. */
export enum DataOnLabelEnum {
  pickup,
  other,
}

export const dataOnLabelEnumTable: EnumTable<DataOnLabelEnum> = [
  ['pickup', DataOnLabelEnum.pickup],
  ['other', DataOnLabelEnum.other],
];

export const DataOnLabelEnumExtension = {
  getType(value: DataOnLabelEnum, strings: AppLocalizations): string {
    return value === DataOnLabelEnum.pickup ? strings.dataOnLabelPickup : strings.dataOnLabelOther;
  },
};
