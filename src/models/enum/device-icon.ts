import { type EnumTable, jsonEnum, wireValue, type z } from '@/core/json/json';

/** Which picture a sign-in session shows. */
export enum DeviceIcon {
  unknown,
  desktop,
  mobile,
}

export const deviceIconJsonTable: EnumTable<DeviceIcon> = [
  ['unknown', DeviceIcon.unknown],
  ['desktop', DeviceIcon.desktop],
  ['mobile', DeviceIcon.mobile],
];

/** Any text outside the table is a decoding error. */
export const deviceIconJson: z.ZodType<DeviceIcon> = jsonEnum(deviceIconJsonTable);

export function deviceIconToJson(icon: DeviceIcon): string {
  return wireValue(deviceIconJsonTable, icon);
}
