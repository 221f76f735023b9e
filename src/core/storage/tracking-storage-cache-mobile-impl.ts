import type { FileStore } from '@/platform/file-store/file-store';
import type { JsonRecord } from './packages-cache-folder';
import { type PackageId, PerParcelJsonCache } from './per-parcel-json-cache';
import { TrackingStorageCache } from './tracking-storage-cache';

export class TrackingStorageCacheMobileImpl extends TrackingStorageCache {
  private readonly file: PerParcelJsonCache;

  constructor(store: FileStore) {
    super();
    this.file = new PerParcelJsonCache(store, 'tracking.json', 'Error: cannot read tracking data from cache!');
  }

  init(): Promise<void> {
    return this.file.init();
  }

  get epoch(): number {
    return this.file.epoch;
  }

  add(args: { packageId: PackageId; tracking: JsonRecord; since?: number }): Promise<void> {
    return this.file.add(args.packageId, args.tracking, args.since);
  }

  read<T>(packageId: PackageId, fromJson: (json: Record<string, unknown>) => T): Promise<T> {
    return this.file.read(packageId, fromJson);
  }
}
