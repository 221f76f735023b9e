import { type EnumTable, jsonEnum, type Schema, wireValue } from '@/core/json/json';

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
export const deviceIconJson: Schema<DeviceIcon> = jsonEnum(deviceIconJsonTable);

export function deviceIconToJson(icon: DeviceIcon): string {
  return wireValue(deviceIconJsonTable, icon);
}
