import type { Either } from '@/core/either/either';
import type { Failure } from '@/core/error/failure';
import type { CompanyDetailsModel } from '@/models/company-details-model';

export abstract class CompanyDetailRepository {
  /** The companies the public register holds under the tax id; possibly none. */
  abstract fetchCompanyDetail(nip: string): Promise<Either<Failure, readonly CompanyDetailsModel[]>>;
}
