/*
 * Contract for reading a page of invoices, with an expected failure returned as a value.
 */
import type { Either } from '@/core/either/either';
import type { Failure } from '@/core/error/failure';
import type { InvoicesListModel } from '@/models/invoices-list-model';

export abstract class InvoicesListRepository {
  abstract fetchInvoicesList(page: number, limit: number): Promise<Either<Failure, InvoicesListModel>>;
}
