import type { PackageModel } from '@/models/package-model';
import type { TrackingListModel } from '@/models/tracking-list-model';

/** One shipment and its tracking history, with the caches as fallback. */
export abstract class PackageDetailDataSource {
  abstract fetchPackageDetail(packageId: string): Promise<PackageModel>;
  abstract fetchPackageTracking(packageId: string): Promise<TrackingListModel>;
}
