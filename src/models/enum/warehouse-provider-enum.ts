import type { EnumTable } from '@/core/json/json';

/** The provider through which a parcel reached the pickup point; unlisted texts read as `unknown`. */
export enum WarehouseProviderEnum {
  unknown,
  test,
  allegro,
  gls,
  fedex,
  dhl,
  dhlparcel,
}

export const warehouseProviderEnumTable: EnumTable<WarehouseProviderEnum> = [
  ['unknown', WarehouseProviderEnum.unknown],
  ['test', WarehouseProviderEnum.test],
  ['allegro', WarehouseProviderEnum.allegro],
  ['gls', WarehouseProviderEnum.gls],
  ['fedex', WarehouseProviderEnum.fedex],
  ['dhl', WarehouseProviderEnum.dhl],
  ['dhlparcel', WarehouseProviderEnum.dhlparcel],
];
