import { AppRestClient } from '@/core/network/app-rest-client';
import type { RestResponse } from '@/core/network/rest-request';
import { type JsonRecord, jsonObjectConverter } from './rest-support';
/** A page of invoices, three at a time. */
export class InvoicesListService {
  constructor(readonly client: AppRestClient) {}

  static create(): InvoicesListService {
    return new InvoicesListService(new AppRestClient({ converter: jsonObjectConverter() }));
  }

  async fetchInvoicesList(page: number): Promise<RestResponse<JsonRecord>> {
    return this.client.send({ method: 'GET', path: 'account/invoices', query: { page, limit: 3 } });
  }
}
