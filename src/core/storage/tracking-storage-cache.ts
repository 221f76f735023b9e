import type { JsonRecord } from './packages-cache-folder';
import type { PackageId } from './per-parcel-json-cache';

/** The tracking history of each parcel that was opened, for showing it offline. */
export abstract class TrackingStorageCache {
  /** Creates "tracking.json" when missing; the parcel folder must exist. */
  abstract init(): Promise<void>;
  /** The folder's generation: take it before asking the server for what will be added. */
  abstract get epoch(): number;
  /**
   * Stores the parcel's tracking record, replacing an earlier one of the same parcel; dropped when
   * the folder was wiped since `since`.
   */
  abstract add(args: { packageId: PackageId; tracking: JsonRecord; since?: number }): Promise<void>;
  abstract read<T>(packageId: PackageId, fromJson: (json: Record<string, unknown>) => T): Promise<T>;
}
