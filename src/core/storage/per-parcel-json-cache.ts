import type { FileStore } from '@/platform/file-store/file-store';
import { FolderCache, openCacheFile } from './open-cache-file';
import type { JsonRecord } from './packages-cache-folder';

export type PackageId = string | number;

/**
 * One JSON array file, "<kind>.json", holding at most one record per parcel, the newest last. Every
 * operation on the file waits for the one before, so concurrent adds lose nothing.
 */
export class PerParcelJsonCache extends FolderCache {
  private readonly fileName: string;

  constructor(
    store: FileStore,
    private readonly kind: string,
  ) {
    super(store);
    this.fileName = `${kind}.json`;
  }

  /** Creates the file when missing; the parcel folder must exist. */
  init(): Promise<void> {
    return this.createFile(this.fileName);
  }

  /** Adds the record unless the folder was wiped since `epoch`. */
  protected addRecord(packageId: PackageId, record: JsonRecord, epoch = this.queue.epoch): Promise<void> {
    return openCacheFile(this.store, this.fileName, (files, file) =>
      files.addParcelRecord(file, packageId, record, epoch, `Error: cannot read ${this.kind} data from cache!`),
    );
  }

  /** The parcel's record; fails when the file is empty or unreadable or holds no such record. */
  read<T>(packageId: PackageId, fromJson: (json: Record<string, unknown>) => T): Promise<T> {
    return openCacheFile(this.store, this.fileName, (files, file) =>
      files.readParcelRecord(file, this.fileName, packageId, fromJson),
    );
  }
}
