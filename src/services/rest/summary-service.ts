import { AppRestClient } from '@/core/network/app-rest-client';
import { OrderedResponseConverter } from '@/core/network/ordered-response-converter';
import type { RestResponse } from '@/core/network/rest-request';
import { SummaryModel } from '@/models/summary-model';
import { SummaryPickupDateModel } from '@/models/summary-pickup-date-model';
import { SummaryRegulationsModel } from '@/models/summary-regulations-model';
import { SummarySendModel } from '@/models/summary-send-model';
import type { RequestBody } from './rest-support';

// The checkout's answers keep their key order (groups, parcels, consents) and the written
// form of their numbers.
const summaryAnswer = OrderedResponseConverter.of(SummaryModel.fromJson);
const regulationsAnswer = OrderedResponseConverter.of(SummaryRegulationsModel.fromJson);
const pickupDateAnswer = OrderedResponseConverter.of(SummaryPickupDateModel.fromJson);
const sendAnswer = OrderedResponseConverter.of(SummarySendModel.fromJson);

/** The order summary: parcel data, consents, pickup dates and sending the order. */
export class SummaryService {
  constructor(readonly client: AppRestClient) {}

  static create(): SummaryService {
    return new SummaryService(new AppRestClient());
  }

  async fetchSummary(packageIds: readonly string[]): Promise<RestResponse<SummaryModel>> {
    return this.client.send({
      method: 'GET',
      path: 'packages/order/summary/packages-data',
      query: { 'packages_ids[][id]': packageIds },
      responseConverter: summaryAnswer,
    });
  }

  async fetchRegulations(
    packageIds: readonly string[],
    channel?: number,
  ): Promise<RestResponse<SummaryRegulationsModel>> {
    return this.client.send({
      method: 'GET',
      path: 'packages/order/summary/regulations',
      query: { 'packages_ids[][id]': packageIds, channel },
      responseConverter: regulationsAnswer,
    });
  }

  async fetchPickupDate(body: RequestBody): Promise<RestResponse<SummaryPickupDateModel>> {
    return this.client.send({
      method: 'POST',
      path: 'packages/pickup-date-proposals',
      body,
      responseConverter: pickupDateAnswer,
    });
  }

  /** The client key goes as the idempotency key: a repeated order with the same key is made once. */
  async sendSummary(body: RequestBody, clientKey?: string): Promise<RestResponse<SummarySendModel>> {
    return this.client.send({
      method: 'POST',
      path: 'packages/order/summary',
      body,
      ...(clientKey === undefined ? {} : { headers: { 'Idempotency-Key': clientKey } }),
      responseConverter: sendAnswer,
    });
  }
}
