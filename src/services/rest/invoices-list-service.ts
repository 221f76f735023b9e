import { AppRestClient } from '@/core/network/app-rest-client';
import { ModelConverter } from '@/core/network/model-converter';
import type { RestResponse } from '@/core/network/rest-request';
import { InvoicesListModel } from '@/models/invoices-list-model';

/** The page size of the invoice list; the server is always asked for this many. */
export const INVOICES_PAGE_LIMIT = 3;

/** A page of invoices, three at a time. */
export class InvoicesListService {
  constructor(readonly client: AppRestClient) {}

  static create(): InvoicesListService {
    return new InvoicesListService(new AppRestClient({ converter: new ModelConverter(InvoicesListModel.fromJson) }));
  }

  async fetchInvoicesList(page: number): Promise<RestResponse<InvoicesListModel>> {
    return this.client.send<InvoicesListModel>({
      method: 'GET',
      path: 'account/invoices',
      query: { page, limit: INVOICES_PAGE_LIMIT },
    });
  }
}
