import type { EnumTable } from '@/core/json/json';

/** The product a balance bill belongs to. */
export enum ProductTypeEnum {
  kurier,
  biznes,
  gielda,
}

export const productTypeEnumTable: EnumTable<ProductTypeEnum> = [
  ['kurier', ProductTypeEnum.kurier],
  ['biznes', ProductTypeEnum.biznes],
  ['gielda', ProductTypeEnum.gielda],
];
