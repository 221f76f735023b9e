/*
 * Reads the balance history a page at a time, turning the optional filters of
 * `TransferHistoryQuery` into the API's snake-case query keys. The client is created with
 * `withApiKey` set, and its one converter reads the answer as a `BalanceModel`.
 */
import { AppRestClient } from '@/core/network/app-rest-client';
import { ModelConverter } from '@/core/network/model-converter';
import type { RestResponse } from '@/core/network/rest-request';
import { BalanceModel } from '@/models/balance-model';

export interface TransferHistoryQuery {
  readonly page?: number;
  readonly items?: number;
  readonly balanceEffect?: string;
  readonly dateStart?: string;
  readonly dateEnd?: string;
}

/** The balance history. */
export class BalanceService {
  constructor(readonly client: AppRestClient) {}

  static create(): BalanceService {
    return new BalanceService(
      new AppRestClient({ converter: new ModelConverter(BalanceModel.fromJson), withApiKey: true }),
    );
  }

  /**
   * Called with no argument, it leaves every filter undefined. `{ page: 2, items: 20 }` sets those
   * two keys, while `last_id` is null whatever the caller passes.
   */
  async fetchTransferHistory(query: TransferHistoryQuery = {}): Promise<RestResponse<BalanceModel>> {
    return this.client.send<BalanceModel>({
      method: 'GET',
      path: 'account/balance',
      query: {
        page: query.page,
        last_id: null,
        items: query.items,
        balance_effect: query.balanceEffect,
        date_start: query.dateStart,
        date_end: query.dateEnd,
      },
    });
  }
}
