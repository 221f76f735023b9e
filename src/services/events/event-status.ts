/** The "status" parameter of an event: the member's name. */
export enum EventStatus {
  start = 'start',
  complete = 'complete',
  failed = 'failed',
  save = 'save',
  package_create = 'package_create',
}
