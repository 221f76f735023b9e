import type { EnumTable } from '@/core/json/json';

/** Page format of printed labels. */
export enum PageFormatEnum {
  a4,
  a6,
}

export const pageFormatEnumTable: EnumTable<PageFormatEnum> = [
  ['a4', PageFormatEnum.a4],
  ['a6', PageFormatEnum.a6],
];
