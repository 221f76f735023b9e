/*
 * Puts the outcome of the tax-id lookup into an `Either`, so callers read failures as values
 * instead of catching them.
 */
import { type Either, left, right } from '@/core/either/either';
import { type Failure, ServerFailure } from '@/core/error/failure';
import { ServerException } from '@/core/error/server-exception';
import type { CompanyDetailsModel } from '@/models/company-details-model';
import type { CompanyDetailsDataSource } from '../datasources/company-details-data-source';
import { CompanyDetailRepository } from './company-detail-repository';

export class CompanyDetailRepositoryImpl extends CompanyDetailRepository {
  constructor(private readonly dataSource: CompanyDetailsDataSource) {
    super();
  }

  async fetchCompanyDetail(nip: string): Promise<Either<Failure, readonly CompanyDetailsModel[]>> {
    try {
      // The `await` has to stay inside the `try`: without it a rejection would escape the `catch`.
      return right(await this.dataSource.fetchCompanyDetails(nip));
    } catch (error) {
      if (error instanceof ServerException) return left(ServerFailure.fromException(error));
      // Other errors are not expected outcomes and still reject the promise.
      throw error;
    }
  }
}
