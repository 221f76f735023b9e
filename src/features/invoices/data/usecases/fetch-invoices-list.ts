/*
 * Asks the repository for the page named in the parameter object and returns its Either unchanged.
 * Callers choose the page, while the page size comes from a shared constant.
 */
import type { Either } from '@/core/either/either';
import { Equatable } from '@/core/equality/value-equality';
import type { Failure } from '@/core/error/failure';
import { UseCase } from '@/core/usecases/use-case';
import type { InvoicesListModel } from '@/models/invoices-list-model';
import { INVOICES_PAGE_LIMIT } from '@/services/rest/invoices-list-service';
import type { InvoicesListRepository } from '../repositories/invoices-list-repository';

export class FetchInvoicesListParams extends Equatable {
  readonly limit = INVOICES_PAGE_LIMIT;

  constructor(readonly page: number) {
    super();
  }

  /**
   * The limit is the same in each instance, so in effect the page decides equality.
   */
  get props(): readonly unknown[] {
    return [this.page, this.limit];
  }
}

/** One page of invoices, always three at a time. */
export class FetchInvoicesList extends UseCase<InvoicesListModel, FetchInvoicesListParams> {
  constructor(private readonly repository: InvoicesListRepository) {
    super();
  }

  call(params: FetchInvoicesListParams): Promise<Either<Failure, InvoicesListModel>> {
    // Uses the constant directly; params.limit holds the same value.
    return this.repository.fetchInvoicesList(params.page, INVOICES_PAGE_LIMIT);
  }
}
