import type { FileStore } from '@/platform/file-store/file-store';
import type { JsonRecord } from './packages-cache-folder';
import { type PackageId, PerParcelJsonCache } from './per-parcel-json-cache';

/** The actions available for each parcel that was opened, for showing them offline: "actions.json". */
export class PackageActionsStorageCache extends PerParcelJsonCache {
  constructor(store: FileStore) {
    super(store, 'actions');
  }

  /** Stores the parcel's actions, replacing an earlier record of the same parcel; dropped when the folder was wiped since `since`. */
  add(args: { actions: JsonRecord; packageId: PackageId; since?: number }): Promise<void> {
    return this.addRecord(args.packageId, args.actions, args.since);
  }
}
