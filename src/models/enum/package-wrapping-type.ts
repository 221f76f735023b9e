import type { EnumTable } from '@/core/json/json';

/** Wrapping of a parcel; read strictly ("pallette" and "pallet" are distinct values). */
export enum PackageWrappingType {
  unknown,
  package,
  dox,
  pallette,
  pallet,
  paczkomat,
}

export const packageWrappingTypeTable: EnumTable<PackageWrappingType> = [
  ['unknown', PackageWrappingType.unknown],
  ['package', PackageWrappingType.package],
  ['dox', PackageWrappingType.dox],
  ['pallette', PackageWrappingType.pallette],
  ['pallet', PackageWrappingType.pallet],
  ['PACZKOMAT', PackageWrappingType.paczkomat],
];
