/*
 * Asks the account repository for the companies list and passes its Either through as it came. The
 * request depends on no caller input: the params class adds no data and call ignores what it gets.
 */
import type { Either } from '@/core/either/either';
import type { Failure } from '@/core/error/failure';
import { NoParams, UseCase } from '@/core/usecases/use-case';
import type { CompaniesListModel } from '@/models/companies-list-model';
import type { AccountRepository } from '../repositories/account-repository';

export class FetchCompanyListParams extends NoParams {}

/** The company accounts the user can act for. */
export class FetchCompanyList extends UseCase<CompaniesListModel, FetchCompanyListParams> {
  constructor(private readonly repository: AccountRepository) {
    super();
  }

  call(_params: FetchCompanyListParams): Promise<Either<Failure, CompaniesListModel>> {
    return this.repository.fetchCompanyList();
  }
}
