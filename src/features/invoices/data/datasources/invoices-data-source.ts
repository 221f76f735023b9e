/*
 * Contract for reading one page of invoices; failures must reject.
 */
import type { InvoicesListModel } from '@/models/invoices-list-model';

export abstract class InvoicesDataSource {
  abstract fetchInvoicesList(page: number, limit: number): Promise<InvoicesListModel>;
}
