/*
 * Declares two lookups by package id, the package and its tracking, each typed to answer with a
 * Failure or the value read.
 */
import type { Either } from '@/core/either/either';
import type { Failure } from '@/core/error/failure';
import type { Package } from '@/models/package';
import type { TrackingListModel } from '@/models/tracking-list-model';

export abstract class PackageDetailRepository {
  abstract fetchPackageDetail(packageId: string): Promise<Either<Failure, Package>>;
  abstract fetchPackageTracking(packageId: string): Promise<Either<Failure, TrackingListModel>>;
}
