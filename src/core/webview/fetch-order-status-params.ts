import { Equatable } from '@/core/equality/value-equality';
import type { PollOwner } from '@/services/command-status-poller';

/** The order command and bill a payment page redirected to; the payment flow goes on with them. */
export class FetchOrderStatusParams extends Equatable {
  constructor(
    readonly uuid: string,
    readonly billId: string,
    /** The order-status poll stops when its owner closes. */
    readonly owner?: PollOwner,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.uuid, this.billId];
  }
}
