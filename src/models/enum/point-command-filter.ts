/*
 * Pairs the inventory's point operations with their JSON texts, which equal the member names,
 * camelCase included, as in "dispatchToCourierInitialized".
 */
import type { EnumTable } from '@/core/json/json';

/** Point operations the inventory can be narrowed to. */
export enum PointCommandFilter {
  collection,
  dispatch,
  dispatchToCourierInitialized,
}

export const pointCommandFilterTable: EnumTable<PointCommandFilter> = [
  ['collection', PointCommandFilter.collection],
  ['dispatch', PointCommandFilter.dispatch],
  ['dispatchToCourierInitialized', PointCommandFilter.dispatchToCourierInitialized],
];
