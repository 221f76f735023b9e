import type { FileStore } from '@/platform/file-store/file-store';
import { loadOnce } from '../network/response-converter';
import { FileQueue, packagesFolder } from './packages-cache-folder';
import type { CacheFile } from './parcel-cache-files';

const cacheFiles = loadOnce(() => import('./parcel-cache-files'));

/** A cache file of the folder, with the code of its reads and writes (loaded with the first of them). */
export async function openCacheFile(store: FileStore, fileName: string) {
  const [files, folder] = await Promise.all([cacheFiles(), packagesFolder(store)]);
  const file: CacheFile = { store, queue: FileQueue.of(store), path: `${folder}/${fileName}` };
  return { files, file };
}
