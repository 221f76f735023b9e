import type { FileStore } from '@/platform/file-store/file-store';
import { loadOnce } from '../utils/load-once';
import { FileQueue, packagesFolder } from './packages-cache-folder';
import type { CacheFile } from './parcel-cache-files';

const cacheFiles = loadOnce(() => import('./parcel-cache-files'));

type CacheFiles = typeof import('./parcel-cache-files');

/** Acts on a cache file of the folder with the code of its reads and writes (loaded with the first of them). */
export async function openCacheFile<T>(
  store: FileStore,
  fileName: string,
  act: (files: CacheFiles, file: CacheFile) => Promise<T>,
): Promise<T> {
  const [files, folder] = await Promise.all([cacheFiles(), packagesFolder(store)]);
  return act(files, { store, queue: FileQueue.of(store), path: `${folder}/${fileName}` });
}

/** What the caches of the parcel folder share: the store, the folder's queue and its generation. */
export class FolderCache {
  protected readonly queue: FileQueue;

  constructor(protected readonly store: FileStore) {
    this.queue = FileQueue.of(store);
  }

  /** The folder's generation: take it before asking the server for what will be written. */
  get epoch(): number {
    return this.queue.epoch;
  }

  /** Creates the (empty) file in the folder when it does not exist; the folder must exist. */
  protected async createFile(fileName: string): Promise<void> {
    const path = `${await packagesFolder(this.store)}/${fileName}`;
    if (!(await this.store.fileExists(path))) await this.store.createFile(path);
  }
}
