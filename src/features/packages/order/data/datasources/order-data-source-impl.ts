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
import { OrderDataSource, orderStillRunningMessage } from './order-data-source';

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
      // A read that fails (no connection, an error status, a body that cannot be read) says
      // nothing about the order: it is read again within the bound.
      let model: SummaryOrderCommandsModel | undefined;
      try {
        const response: RestResponse<SummaryOrderCommandsModel> = await this.service.fetchOrderCommands(uuid);
        model = response.isSuccessful ? response.body : undefined;
      } catch {
        model = undefined;
      }
      if (pollOwnerClosed(owner)) throw new CommandPollStopped();
      const status = model?.status;
      if (status !== undefined && finished.has(status)) {
        if (model?.details) return model.details.toEntityWithErrors(errorTextsByParcel(model.errors));
        // An ended command without details is an answer, and a failed one.
        throw failed();
      }
      if (count < boundedStatusRequests - 1) continue;
      const exception = new ServerException({ message: orderStillRunningMessage });
      exception.sendMessageToSentry();
      throw exception;
    }
  }
}
