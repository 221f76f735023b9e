/*
 * Turns the data source's promise, which rejects on failure, into an Either, so that callers
 * handle a failed order command as a value and need no catch of their own.
 */
import { type Either, left, right } from '@/core/either/either';
import { ErrorType } from '@/core/error/error-type';
import { type Failure, ServerFailure } from '@/core/error/failure';
import { ServerException } from '@/core/error/server-exception';
import type { OrderDetails } from '@/entities/order-details';
import type { PollOwner } from '@/services/command-status-poller';
import type { OrderDataSource } from '../datasources/order-data-source';
import { OrderCommandsRepository } from './order-commands-repository';

export class OrderCommandsRepositoryImpl extends OrderCommandsRepository {
  constructor(private readonly dataSource: OrderDataSource) {
    super();
  }

  async fetchOrderStatus(uuid: string, owner?: PollOwner): Promise<Either<Failure, OrderDetails>> {
    try {
      // The await has to stay inside the try: it is what brings a rejected poll to the catch
      // below.
      return right(await this.dataSource.fetchOrderCommands(uuid, owner));
    } catch (error) {
      // Checked first, since the general case below gives its failure the type unexpected.
      if (error instanceof ServerException) return left(ServerFailure.fromException(error));
      // A refused path value or a bug still ends as a failure the page can show.
      return left(new ServerFailure(ErrorType.unexpected, error instanceof Error ? error.message : String(error)));
    }
  }
}
