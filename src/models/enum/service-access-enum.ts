import type { EnumTable } from '@/core/json/json';

/** Whether the user may order a priced service. */
export enum ServiceAccessEnum {
  accessGranted,
  accessBlocked,
  validation,
}

export const serviceAccessEnumTable: EnumTable<ServiceAccessEnum> = [
  ['ACCESS_GRANTED', ServiceAccessEnum.accessGranted],
  ['ACCESS_BLOCKED', ServiceAccessEnum.accessBlocked],
  ['VALIDATION', ServiceAccessEnum.validation],
];
