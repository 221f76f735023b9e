import type { EnumTable } from '@/core/json/json';

/** State of an asynchronous command, as the server reports it. */
export enum StatusEnum {
  queueing,
  running,
  successful,
  error,
  partialSuccess,
}

export const statusEnumTable: EnumTable<StatusEnum> = [
  ['queueing', StatusEnum.queueing],
  ['running', StatusEnum.running],
  ['successful', StatusEnum.successful],
  ['error', StatusEnum.error],
  ['partial_success', StatusEnum.partialSuccess],
];

/** Accepted or being carried out: ask again. */
export function isPendingStatus(status: StatusEnum | undefined): boolean {
  return status === StatusEnum.queueing || status === StatusEnum.running;
}

/** Done, failed or partly done: stop asking. An absent status is neither pending nor finished. */
export function isFinishedStatus(status: StatusEnum | undefined): boolean {
  return status === StatusEnum.successful || status === StatusEnum.error || status === StatusEnum.partialSuccess;
}
