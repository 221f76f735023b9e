import type { OrderDetails } from '@/entities/order-details';
import type { PollOwner } from '@/services/command-status-poller';

/** The message of an order command whose end is not known after the last check: still running, or unread. */
export const orderStillRunningMessage = 'Order command still running';

/** Follows an order command to its end. */
export abstract class OrderDataSource {
  abstract fetchOrderCommands(uuid: string, owner?: PollOwner): Promise<OrderDetails>;
}
