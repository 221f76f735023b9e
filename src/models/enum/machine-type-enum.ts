import type { EnumTable } from '@/core/json/json';

/** Kinds of the broker's lockers; the provider of the locker-network queries. */
export enum MachineTypeEnum {
  skrytka,
  kurierbox,
  eldrut,
  fanti,
}

export const machineTypeEnumTable: EnumTable<MachineTypeEnum> = [
  ['skrytka', MachineTypeEnum.skrytka],
  ['kurierbox', MachineTypeEnum.kurierbox],
  ['eldrut', MachineTypeEnum.eldrut],
  ['fanti', MachineTypeEnum.fanti],
];
