import type { EnumTable } from '@/core/json/json';

/** The kind of a document attached to a consent. */
export enum RegulationType {
  unknown,
  regulations,
  statement,
}

export const regulationTypeTable: EnumTable<RegulationType> = [
  ['unknown', RegulationType.unknown],
  ['regulations', RegulationType.regulations],
  ['statement', RegulationType.statement],
];
