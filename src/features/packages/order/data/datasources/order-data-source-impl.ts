import { ServerException } from '@/core/error/server-exception';
import type { RestResponse } from '@/core/network/rest-request';
import type { OrderDetails } from '@/entities/order-details';
import { StatusEnum } from '@/models/enum/status-enum';
import { errorTextsByParcel, type SummaryOrderCommandsModel } from '@/models/summary-order-commands-model';
import {
  boundedStatusRequests,
  CommandPollStopped,
  type PollOwner,
  pollOwnerClosed,
  pollWait,
  statusPollIntervalMs,
} from '@/services/command-status-poller';
import type { OrderService } from '@/services/rest/order-service';
import { OrderDataSource } from './order-data-source';

const running = new Set([StatusEnum.queueing, StatusEnum.running]);
const finished = new Set([StatusEnum.successful, StatusEnum.partialSuccess, StatusEnum.error]);

function failed(): ServerException {
  const exception = new ServerException();
  exception.sendMessageToSentry();
  return exception;
}

export class OrderDataSourceImpl extends OrderDataSource {
  constructor(private readonly service: OrderService) {
    super();
  }

  /**
   * A second before each request, at most 31 while the command waits or runs. An ended command
   * with details is the result, also when it ended in `error`; the page judges it by its counts.
   */
  async fetchOrderCommands(uuid: string, owner?: PollOwner): Promise<OrderDetails> {
    for (let count = 0; ; count++) {
      await pollWait(statusPollIntervalMs, owner);
      if (pollOwnerClosed(owner)) throw new CommandPollStopped();
      let response: RestResponse<SummaryOrderCommandsModel>;
      try {
        response = await this.service.fetchOrderCommands(uuid);
      } catch (error) {
        throw ServerException.fromError(error);
      }
      if (pollOwnerClosed(owner)) throw new CommandPollStopped();
      const model = response.isSuccessful ? response.body : undefined;
      if (response.isSuccessful && model === undefined && response.bodyText.trim() !== '') {
        // A body the reader refused (an unknown status word, a missing required key) is a failure too.
        throw failed();
      }
      const status = model?.status;
      if (status !== undefined && running.has(status)) {
        if (count < boundedStatusRequests - 1) continue;
        throw failed();
      }
      if (status !== undefined && finished.has(status) && model?.details) {
        return model.details.toEntityWithErrors(errorTextsByParcel(model.errors));
      }
      throw failed();
    }
  }
}
