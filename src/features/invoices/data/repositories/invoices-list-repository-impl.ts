/*
 * Wraps the page request in an Either: the list goes right, a ServerException goes left as a
 * ServerFailure.
 */
import { type Either, left, right } from '@/core/either/either';
import { type Failure, ServerFailure } from '@/core/error/failure';
import { ServerException } from '@/core/error/server-exception';
import type { InvoicesListModel } from '@/models/invoices-list-model';
import type { InvoicesDataSource } from '../datasources/invoices-data-source';
import { InvoicesListRepository } from './invoices-list-repository';

export class InvoicesListRepositoryImpl extends InvoicesListRepository {
  constructor(private readonly dataSource: InvoicesDataSource) {
    super();
  }

  async fetchInvoicesList(page: number, limit: number): Promise<Either<Failure, InvoicesListModel>> {
    try {
      // The await keeps a rejection inside this try; without it the catch would never see it.
      return right(await this.dataSource.fetchInvoicesList(page, limit));
    } catch (error) {
      if (error instanceof ServerException) return left(ServerFailure.fromException(error));
      // Anything else still reaches the caller as a rejection.
      throw error;
    }
  }
}
