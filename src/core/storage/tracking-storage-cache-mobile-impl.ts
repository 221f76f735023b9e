/*
 * Fixes the cache's kind to `tracking`, while `PerParcelJsonCache` supplies the file's creation,
 * reading and queued adding.
 */
import type { FileStore } from '@/platform/file-store/file-store';
import type { JsonRecord } from './packages-cache-folder';
import { type PackageId, PerParcelJsonCache } from './per-parcel-json-cache';
import type { TrackingStorageCache } from './tracking-storage-cache';

/** The tracking history of each parcel that was opened, in "tracking.json". */
export class TrackingStorageCacheMobileImpl extends PerParcelJsonCache implements TrackingStorageCache {
  constructor(store: FileStore) {
    super(store, 'tracking');
  }

  add(args: { packageId: PackageId; tracking: JsonRecord; since?: number }): Promise<void> {
    // An omitted `since` takes the default of `addRecord`: the folder's generation at the time of
    // this call.
    return this.addRecord(args.packageId, args.tracking, args.since);
  }
}
