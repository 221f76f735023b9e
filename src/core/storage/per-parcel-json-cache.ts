import type { FileStore } from '@/platform/file-store/file-store';
import { openCacheFile } from './open-cache-file';
import { FileQueue, type JsonRecord, packagesFolder } from './packages-cache-folder';

export type PackageId = string | number;

/**
 * One JSON array file holding at most one record per parcel, the newest last. Every
 * operation on the file waits for the one before, so concurrent adds lose nothing.
 */
export class PerParcelJsonCache {
  private readonly queue: FileQueue;

  constructor(
    private readonly store: FileStore,
    private readonly fileName: string,
    private readonly unreadableMessage: string,
  ) {
    this.queue = FileQueue.of(store);
  }

  async init(): Promise<void> {
    const path = await this.path();
    if (!(await this.store.fileExists(path))) await this.store.createFile(path);
  }

  /** The folder's generation: take it before asking the server for what will be added. */
  get epoch(): number {
    return this.queue.epoch;
  }

  /** Adds the record unless the folder was wiped since `epoch`. */
  async add(packageId: PackageId, record: JsonRecord, epoch = this.queue.epoch): Promise<void> {
    const { files, file } = await openCacheFile(this.store, this.fileName);
    await files.addParcelRecord(file, packageId, record, epoch, this.unreadableMessage);
  }

  /** The parcel's record; fails when the file is empty or unreadable or holds no such record. */
  async read<T>(packageId: PackageId, fromJson: (json: Record<string, unknown>) => T): Promise<T> {
    const { files, file } = await openCacheFile(this.store, this.fileName);
    return files.readParcelRecord(file, this.fileName, packageId, fromJson);
  }

  private async path(): Promise<string> {
    return `${await packagesFolder(this.store)}/${this.fileName}`;
  }
}
