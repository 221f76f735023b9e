import type { EnumTable } from '@/core/json/json';

/** The state of a parcel inside a balance operation; each JSON value is the member's name. */
export enum BillPackageStateEnum {
  odebrana,
  wyslana,
  doreczona,
  anulowana,
  doreczenie,
  zwrotna,
  oczekuje,
}

export const billPackageStateTable: EnumTable<BillPackageStateEnum> = (
  Object.values(BillPackageStateEnum).filter((value) => typeof value === 'number') as BillPackageStateEnum[]
).map((member) => [BillPackageStateEnum[member], member] as const);
