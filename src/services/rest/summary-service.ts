import { AppRestClient } from '@/core/network/app-rest-client';
import type { RestResponse } from '@/core/network/rest-request';
import { type JsonRecord, jsonObjectAnswer, type RequestBody } from './rest-support';

/** The order summary: parcel data, consents, pickup dates and sending the order. */
export class SummaryService {
  constructor(readonly client: AppRestClient) {}

  static create(): SummaryService {
    return new SummaryService(new AppRestClient());
  }

  async fetchSummary(packageIds: readonly string[]): Promise<RestResponse<JsonRecord>> {
    return this.client.send({
      method: 'GET',
      path: 'packages/order/summary/packages-data',
      query: { 'packages_ids[][id]': packageIds },
      responseConverter: jsonObjectAnswer,
    });
  }

  async fetchRegulations(packageIds: readonly string[], channel?: number): Promise<RestResponse<JsonRecord>> {
    return this.client.send({
      method: 'GET',
      path: 'packages/order/summary/regulations',
      query: { 'packages_ids[][id]': packageIds, channel },
      responseConverter: jsonObjectAnswer,
    });
  }

  async fetchPickupDate(body: RequestBody): Promise<RestResponse<JsonRecord>> {
    return this.client.send({
      method: 'POST',
      path: 'packages/pickup-date-proposals',
      body,
      responseConverter: jsonObjectAnswer,
    });
  }

  async sendSummary(body: RequestBody): Promise<RestResponse<JsonRecord>> {
    return this.client.send({
      method: 'POST',
      path: 'packages/order/summary',
      body,
      responseConverter: jsonObjectAnswer,
    });
  }
}
