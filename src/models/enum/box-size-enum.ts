import type { EnumTable } from '@/core/json/json';

/** A compartment size of a parcel machine. */
export enum BoxSizeEnum {
  v,
  s,
  m,
  l,
}

export const boxSizeEnumTable: EnumTable<BoxSizeEnum> = [
  ['V', BoxSizeEnum.v],
  ['A', BoxSizeEnum.s],
  ['B', BoxSizeEnum.m],
  ['C', BoxSizeEnum.l],
];

export class BoxSizeEnumExtension {
  /** Three sizes joined by "x" with " cm" behind, e.g. 8x38x64 cm. */
  static getFormattedSize(a: number, b: number, c: number): string {
    return `${a}x${b}x${c} cm`;
  }
}
