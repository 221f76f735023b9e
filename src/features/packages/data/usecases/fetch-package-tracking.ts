/*
 * Reads the tracking history of one shipment by id. It relies on the same repository type as the
 * shipment detail use case but calls a separate method, so history and detail are two independent
 * requests.
 */
import type { Either } from '@/core/either/either';
import { Equatable } from '@/core/equality/value-equality';
import type { Failure } from '@/core/error/failure';
import { UseCase } from '@/core/usecases/use-case';
import type { TrackingListModel } from '@/models/tracking-list-model';
import type { PackageDetailRepository } from '../repositories/package-detail-repository';

export class FetchPackageTrackingParams extends Equatable {
  constructor(readonly packageId: string) {
    super();
  }

  get props(): readonly unknown[] {
    // The id alone identifies the request.
    return [this.packageId];
  }
}

/** A shipment's tracking history. */
export class FetchPackageTracking extends UseCase<TrackingListModel, FetchPackageTrackingParams> {
  constructor(private readonly repository: PackageDetailRepository) {
    super();
  }

  call(params: FetchPackageTrackingParams): Promise<Either<Failure, TrackingListModel>> {
    return this.repository.fetchPackageTracking(params.packageId);
  }
}
