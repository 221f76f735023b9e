import type { OrderDetails } from '@/entities/order-details';
import type { PollOwner } from '@/services/command-status-poller';

/** Follows an order command to its end. */
export abstract class OrderDataSource {
  abstract fetchOrderCommands(uuid: string, owner?: PollOwner): Promise<OrderDetails>;
}
