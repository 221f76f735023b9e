import { pathSegment as seg } from '@/core/utils/path-segment';

export type PointCommandKind = 'collection' | 'dispatch' | 'client-reject' | 'return';
export type MachineCommandKind = 'machine-dispatch' | 'machine-collection';

/**
 * Paths of the asynchronous commands, without a leading "/": the start request and the status
 * request of a command address the same path, so both are built here, every value encoded.
 */
export const CommandPaths = {
  addToTracking: (uuid: string) => `add-package-to-tracking-command/${seg(uuid)}`,
  documents: (uuid: string) => `documents-command/${seg(uuid)}`,
  cancel: (uuid: string) => `cancel-command/${seg(uuid)}`,
  machineOrder: (uuid: string, suffix = '') => `box/machine/packages/order/${seg(uuid)}${seg(suffix)}`,
  machine: (kind: MachineCommandKind, machine: string, packageNo: string, uuid: string) =>
    `pudo/inventory/${seg(machine)}/packages/${seg(packageNo)}/${kind}/${seg(uuid)}`,
  preparePackage: (uuid: string) => `box/point/packages/${seg(uuid)}`,
  point: (kind: PointCommandKind, packageId: string, uuid: string) =>
    `box/point/packages/${seg(packageId)}/${kind}/${seg(uuid)}`,
  trainingMode: (uuid: string) => `box/point/training-mode/${seg(uuid)}`,
  companyPublicData: (uuid: string) => `account/company-public-data-command/${seg(uuid)}`,
  orderCommands: (uuid: string) => `order-commands/${seg(uuid)}`,
} as const;
