import type { Either } from '@/core/either/either';
import type { Failure } from '@/core/error/failure';
import { UseCase } from '@/core/usecases/use-case';
import type { Packages } from '@/models/packages';
import type { PackagesListRepository } from '../repositories/packages-list-repository';
import { type FetchPackagesFields, FetchPackagesParams } from './fetch-packages';

export class LookUpPackagesParams extends FetchPackagesParams {
  readonly limit?: number;

  constructor(fields: FetchPackagesFields & { limit?: number } = {}) {
    super(fields);
    this.limit = fields.limit;
  }

  override get props(): readonly unknown[] {
    return [...super.props, this.limit];
  }
}

/**
 * Shipments for a caller other than the list page (a number look-up, the order confirmation):
 * a list of its own, so the list page's paging is not started over.
 */
export class LookUpPackages extends UseCase<Packages, LookUpPackagesParams> {
  constructor(private readonly repository: PackagesListRepository) {
    super();
  }

  call(params: LookUpPackagesParams): Promise<Either<Failure, Packages>> {
    return this.repository.lookUpPackages(params.query, {
      limit: params.limit,
      packagesType: params.packagesType,
      intervalType: params.intervalType,
      dateFrom: params.dateFrom,
      dateTo: params.dateTo,
      servicesType: params.servicesType,
      statuses: params.statuses,
      packagesIds: params.packagesIds,
    });
  }
}
