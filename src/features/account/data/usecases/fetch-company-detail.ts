/*
 * Turns a tax id into a list of company records through the company detail repository, not the
 * account repository. Because success is a list, a caller has to be ready for several entries or
 * none as well as for a Failure.
 */
import type { Either } from '@/core/either/either';
import { Equatable } from '@/core/equality/value-equality';
import type { Failure } from '@/core/error/failure';
import { UseCase } from '@/core/usecases/use-case';
import type { CompanyDetailsModel } from '@/models/company-details-model';
import type { CompanyDetailRepository } from '../repositories/company-detail-repository';

export class CompanyDetailParams extends Equatable {
  constructor(readonly nip: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.nip];
  }
}

/** Looks the tax id up in the public register (a command polled for at most 31 seconds). */
export class FetchCompanyDetail extends UseCase<readonly CompanyDetailsModel[], CompanyDetailParams> {
  constructor(private readonly repository: CompanyDetailRepository) {
    super();
  }

  call(params: CompanyDetailParams): Promise<Either<Failure, readonly CompanyDetailsModel[]>> {
    // The nip goes on exactly as given; it is neither trimmed nor checked here.
    return this.repository.fetchCompanyDetail(params.nip);
  }
}
