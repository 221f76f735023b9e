import { AppRestClient } from '@/core/network/app-rest-client';
import type { RestResponse } from '@/core/network/rest-request';
import { CommandPaths } from './command-paths';
import { type JsonRecord, jsonObjectAnswer } from './rest-support';

/** The status of an order command. */
export class OrderService {
  constructor(readonly client: AppRestClient) {}

  static create(): OrderService {
    return new OrderService(new AppRestClient());
  }

  async fetchOrderCommands(uuid: string, billId?: string | null): Promise<RestResponse<JsonRecord>> {
    return this.client.send({
      method: 'GET',
      path: `/${CommandPaths.orderCommands(uuid)}`,
      query: { bill_id: billId ?? null },
      responseConverter: jsonObjectAnswer,
    });
  }
}
