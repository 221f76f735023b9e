/*
 * Fetches one page of invoices and returns the response body once it proves to be an
 * InvoicesListModel. An error thrown on the way goes into invoiceFailure, which needs it to
 * recognise a lost connection.
 */
import { InvoicesListModel } from '@/models/invoices-list-model';
import type { InvoicesListService } from '@/services/rest/invoices-list-service';
import { invoiceFailure } from './invoice-errors';
import { InvoicesDataSource } from './invoices-data-source';

export class InvoicesDataSourceImpl extends InvoicesDataSource {
  constructor(private readonly service: InvoicesListService) {
    super();
  }

  /** The server is always asked for three invoices, whatever the limit given. */
  async fetchInvoicesList(page: number, _limit: number): Promise<InvoicesListModel> {
    let body: unknown;
    try {
      body = (await this.service.fetchInvoicesList(page)).body;
    } catch (error) {
      throw invoiceFailure(error);
    }
    if (body instanceof InvoicesListModel) return body;
    // Nothing was thrown here, so there is no cause to pass.
    throw invoiceFailure();
  }
}
