import type { EnumTable } from '@/core/json/json';

/** Courier services the inventory can be narrowed to; `kolibrando` is the broker's own service. */
export enum ServiceFilter {
  dhl,
  fedex,
  allegro,
  gls,
  kolibrando,
}

export const serviceFilterTable: EnumTable<ServiceFilter> = [
  ['dhl', ServiceFilter.dhl],
  ['fedex', ServiceFilter.fedex],
  ['allegro', ServiceFilter.allegro],
  ['gls', ServiceFilter.gls],
  ['kolibrando', ServiceFilter.kolibrando],
];
