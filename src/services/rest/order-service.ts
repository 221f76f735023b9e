import { AppRestClient } from '@/core/network/app-rest-client';
import type { RestResponse } from '@/core/network/rest-request';
import { SummaryOrderCommandsModel } from '@/models/summary-order-commands-model';
import { CommandPaths } from './command-paths';

/** The status of an order command. */
export class OrderService {
  constructor(readonly client: AppRestClient) {}

  static create(): OrderService {
    return new OrderService(new AppRestClient());
  }

  /** The declared bill id always goes as null, so no query is sent. */
  async fetchOrderCommands(uuid: string, billId?: string | null): Promise<RestResponse<SummaryOrderCommandsModel>> {
    return this.client.send({
      method: 'GET',
      path: `/${CommandPaths.orderCommands(uuid)}`,
      query: { bill_id: billId ?? null },
      responseConverter: SummaryOrderCommandsModel.convertResponse,
    });
  }
}
