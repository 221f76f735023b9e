/*
 * Sets the contract by which an order command's outcome reaches the use case, with a failure
 * returned as a Left.
 */
import type { Either } from '@/core/either/either';
import type { Failure } from '@/core/error/failure';
import type { OrderDetails } from '@/entities/order-details';
import type { PollOwner } from '@/services/command-status-poller';

/** The result of an order command. */
export abstract class OrderCommandsRepository {
  abstract fetchOrderStatus(uuid: string, owner?: PollOwner): Promise<Either<Failure, OrderDetails>>;
}
