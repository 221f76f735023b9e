import { FolderCache, openCacheFile } from './open-cache-file';
import { PackageTypeCache } from './package-type-cache';
import { type JsonRecord, packagesFolder } from './packages-cache-folder';

// "waiting_packages_list.json" and "sent_packages_list.json".
const fileName = (type: PackageTypeCache) => `${PackageTypeCache[type]}_packages_list.json`;

/** The last page of the waiting and of the sent parcel list, for showing them offline. */
export class PackagesListStorageCache extends FolderCache {
  /** Creates the folder and both list files (empty) where they are missing. */
  async init(): Promise<void> {
    const folder = await packagesFolder(this.store);
    if (!(await this.store.directoryExists(folder))) await this.store.createDirectory(folder);
    await this.createFile(fileName(PackageTypeCache.waiting));
    await this.createFile(fileName(PackageTypeCache.sent));
  }

  /** Overwrites the chosen list's file with the model's JSON form, unless the folder was wiped since `epoch`. */
  write(model: JsonRecord, type: PackageTypeCache, epoch = this.queue.epoch): Promise<void> {
    return openCacheFile(this.store, fileName(type), (files, file) => files.writeRecord(file, model, epoch));
  }

  /** The cached list, built with the list model's reader; fails on an empty or damaged file. */
  read<T>(type: PackageTypeCache, fromJson: (json: Record<string, unknown>) => T): Promise<T> {
    return openCacheFile(this.store, fileName(type), (files, file) =>
      files.readRecord(file, `The cached ${PackageTypeCache[type]} list`, fromJson),
    );
  }

  /** Deletes the whole parcel cache folder (sign-out and data clearing). */
  async deleteFolder(): Promise<void> {
    await this.queue.wipe(async () => {
      const folder = await packagesFolder(this.store);
      if (await this.store.directoryExists(folder)) await this.store.deleteDirectory(folder);
    });
  }
}
