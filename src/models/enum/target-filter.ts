import type { EnumTable } from '@/core/json/json';

/** For whom the listed parcels are meant. */
export enum TargetFilter {
  courier,
  client,
  all,
}

export const targetFilterTable: EnumTable<TargetFilter> = [
  ['courier', TargetFilter.courier],
  ['client', TargetFilter.client],
  ['all', TargetFilter.all],
];
