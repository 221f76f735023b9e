import type { EnumTable } from '@/core/json/json';

/** What the broker's locker allows: putting the parcel in (`collection`) or taking it out (`dispatch`). */
export enum MachineCommandType {
  collection,
  dispatch,
}

export const machineCommandTypeTable: EnumTable<MachineCommandType> = [
  ['collection', MachineCommandType.collection],
  ['dispatch', MachineCommandType.dispatch],
];
