import type { FileStore } from '@/platform/file-store/file-store';
import { openCacheFile } from './open-cache-file';
import { PackageTypeCache } from './package-type-cache';
import { FileQueue, type JsonRecord, packagesFolder } from './packages-cache-folder';

const fileNames: Record<PackageTypeCache, string> = {
  [PackageTypeCache.waiting]: 'waiting_packages_list.json',
  [PackageTypeCache.sent]: 'sent_packages_list.json',
};

/** The last page of the waiting and of the sent parcel list, for showing them offline. */
export class PackagesListStorageCache {
  private readonly queue: FileQueue;

  constructor(private readonly store: FileStore) {
    this.queue = FileQueue.of(store);
  }

  /** Creates the folder and both list files (empty) where they are missing. */
  async init(): Promise<void> {
    const folder = await packagesFolder(this.store);
    if (!(await this.store.directoryExists(folder))) await this.store.createDirectory(folder);
    for (const type of [PackageTypeCache.waiting, PackageTypeCache.sent]) {
      const path = `${folder}/${fileNames[type]}`;
      if (!(await this.store.fileExists(path))) await this.store.createFile(path);
    }
  }

  /** The folder's generation: take it before asking the server for what will be written. */
  get epoch(): number {
    return this.queue.epoch;
  }

  /** Overwrites the chosen list's file with the model's JSON form, unless the folder was wiped since `epoch`. */
  async write(model: JsonRecord, type: PackageTypeCache, epoch = this.queue.epoch): Promise<void> {
    const { files, file } = await openCacheFile(this.store, fileNames[type]);
    await files.writeRecord(file, model, epoch);
  }

  /** The cached list, built with the list model's reader; fails on an empty or damaged file. */
  async read<T>(type: PackageTypeCache, fromJson: (json: Record<string, unknown>) => T): Promise<T> {
    const { files, file } = await openCacheFile(this.store, fileNames[type]);
    return files.readRecord(file, `The cached ${PackageTypeCache[type]} list`, fromJson);
  }

  /** Deletes the whole parcel cache folder (sign-out and data clearing). */
  async deleteFolder(): Promise<void> {
    await this.queue.wipe(async () => {
      const folder = await packagesFolder(this.store);
      if (await this.store.directoryExists(folder)) await this.store.deleteDirectory(folder);
    });
  }
}
