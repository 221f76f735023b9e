import type { EnumTable } from '@/core/json/json';

/** The outcome of one parcel of a warehouse batch. */
export enum WarehousePackageStatusEnum {
  unknown,
  error,
  successfull,
}

export const warehousePackageStatusEnumTable: EnumTable<WarehousePackageStatusEnum> = [
  ['unknown', WarehousePackageStatusEnum.unknown],
  ['error', WarehousePackageStatusEnum.error],
  ['successfull', WarehousePackageStatusEnum.successfull],
];
