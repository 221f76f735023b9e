/*
 * Passes an order status request from the bloc to the repository and hands back its Either
 * unchanged.
 */
import type { Either } from '@/core/either/either';
import type { Failure } from '@/core/error/failure';
import { UseCase } from '@/core/usecases/use-case';
import type { FetchOrderStatusParams } from '@/core/webview/fetch-order-status-params';
import type { OrderDetails } from '@/entities/order-details';
import type { OrderCommandsRepository } from '../repositories/order-commands-repository';

/** Follows the order command; the bill id never reaches the request. */
export class FetchOrderStatus extends UseCase<OrderDetails, FetchOrderStatusParams> {
  constructor(private readonly repository: OrderCommandsRepository) {
    super();
  }

  /**
   * The owner must be passed on with the uuid: the poll checks it around each request, and without
   * it closing the bloc would not stop the requests.
   */
  call(params: FetchOrderStatusParams): Promise<Either<Failure, OrderDetails>> {
    return this.repository.fetchOrderStatus(params.uuid, params.owner);
  }
}
