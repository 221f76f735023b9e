/*
 * Exposes the shipment and its tracking history as Either values. The data source has already
 * tried its caches by the time it throws, so a left here means that neither the server nor the
 * device had an answer.
 */
import type { Either } from '@/core/either/either';
import type { Failure } from '@/core/error/failure';
import { guarded } from '@/core/error/guarded';
import type { Package } from '@/models/package';
import type { TrackingListModel } from '@/models/tracking-list-model';
import type { PackageDetailDataSource } from '../datasources/package-detail-data-source';
import { PackageDetailRepository } from './package-detail-repository';

// These failures carry the kind alone.
export class PackageDetailRepositoryImpl extends PackageDetailRepository {
  constructor(private readonly dataSource: PackageDetailDataSource) {
    super();
  }

  /**
   * The model is handed out under the Package type, which keeps callers independent of
   * PackageModel.
   */
  fetchPackageDetail(packageId: string): Promise<Either<Failure, Package>> {
    return guarded(() => this.dataSource.fetchPackageDetail(packageId), { withMessage: false });
  }

  fetchPackageTracking(packageId: string): Promise<Either<Failure, TrackingListModel>> {
    return guarded(() => this.dataSource.fetchPackageTracking(packageId), { withMessage: false });
  }
}
