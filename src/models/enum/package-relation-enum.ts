import type { EnumTable } from '@/core/json/json';

/** Who a pickup point hands a parcel to or takes it from. */
export enum PackageRelationEnum {
  client,
  courier,
}

export const packageRelationEnumTable: EnumTable<PackageRelationEnum> = [
  ['client', PackageRelationEnum.client],
  ['courier', PackageRelationEnum.courier],
];
