import type { JsonRecord } from './packages-cache-folder';
import type { PackageId } from './per-parcel-json-cache';

/** The tracking history of each parcel that was opened, for showing it offline. */
export abstract class TrackingStorageCache {
  /** Creates "tracking.json" when missing; the parcel folder must exist. */
  abstract init(): Promise<void>;
  /** Stores the parcel's tracking record, replacing an earlier one of the same parcel. */
  abstract add(args: { packageId: PackageId; tracking: JsonRecord }): Promise<void>;
  abstract read<T>(packageId: PackageId, fromJson: (json: Record<string, unknown>) => T): Promise<T>;
}
