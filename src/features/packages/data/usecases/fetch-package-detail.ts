/*
 * Reads one shipment by id through the detail repository. The use case only unpacks the id and
 * forwards the promise; choosing between server and cached data is left to the repository.
 */
import type { Either } from '@/core/either/either';
import { Equatable } from '@/core/equality/value-equality';
import type { Failure } from '@/core/error/failure';
import { UseCase } from '@/core/usecases/use-case';
import type { Package } from '@/models/package';
import type { PackageDetailRepository } from '../repositories/package-detail-repository';

export class FetchPackageDetailParams extends Equatable {
  constructor(readonly packageId: string) {
    super();
  }

  get props(): readonly unknown[] {
    // The id is compared as a string, so '7' and '07' are different values.
    return [this.packageId];
  }
}

/** One shipment, from the cached lists when the server gives none. */
export class FetchPackageDetail extends UseCase<Package, FetchPackageDetailParams> {
  constructor(private readonly repository: PackageDetailRepository) {
    super();
  }

  call(params: FetchPackageDetailParams): Promise<Either<Failure, Package>> {
    return this.repository.fetchPackageDetail(params.packageId);
  }
}
