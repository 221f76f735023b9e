import { Equatable } from '@/core/equality/value-equality';

export abstract class PageContainerEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Sent by every page build and when the app comes back to the foreground. */
export class CheckInternetConnectionEvent extends PageContainerEvent {}

/** Sent when the app leaves the foreground: the connection watch pauses. */
export class StopCheckInternetConnectionEvent extends PageContainerEvent {}

/** Asks the checker once and publishes a changed answer. */
export class SetInternetConnectionLabelEvent extends PageContainerEvent {}

/** The operator's manual refresh: shows the refreshing state for a while. */
export class ShowInternetRefreshEvent extends PageContainerEvent {}

/** Loads the pickup point's inventory. */
export class FetchPointInventory extends PageContainerEvent {}
