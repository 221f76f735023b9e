import type { FileStore } from '@/platform/file-store/file-store';
import type { JsonRecord } from './packages-cache-folder';
import { type PackageId, PerParcelJsonCache } from './per-parcel-json-cache';

/** The actions available for each parcel that was opened, for showing them offline. */
export class PackageActionsStorageCache {
  private readonly file: PerParcelJsonCache;

  constructor(store: FileStore) {
    this.file = new PerParcelJsonCache(store, 'actions.json', 'Error: cannot read actions data from cache!');
  }

  /** Creates "actions.json" when missing; the parcel folder must exist. */
  init(): Promise<void> {
    return this.file.init();
  }

  /** The folder's generation: take it before asking the server for what will be added. */
  get epoch(): number {
    return this.file.epoch;
  }

  /** Stores the parcel's actions, replacing an earlier record of the same parcel; dropped when the folder was wiped since `since`. */
  add(args: { actions: JsonRecord; packageId: PackageId; since?: number }): Promise<void> {
    return this.file.add(args.packageId, args.actions, args.since);
  }

  read<T>(packageId: PackageId, fromJson: (json: Record<string, unknown>) => T): Promise<T> {
    return this.file.read(packageId, fromJson);
  }
}
