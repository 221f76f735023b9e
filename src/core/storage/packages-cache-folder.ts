import type { FileStore } from '@/platform/file-store/file-store';

export const packagesFolderName = 'packages';

/** The folder of the parcel caches: "/packages" inside the documents folder. */
export async function packagesFolder(store: FileStore): Promise<string> {
  return `${await store.documentsPath()}/${packagesFolderName}`;
}

/** Runs file operations one after the other, so a read-change-write never loses another's change. */
export class FileQueue {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.tail.then(operation, operation);
    this.tail = result.catch(() => undefined);
    return result;
  }
}

/** Something that writes its own JSON form. */
export interface JsonRecord {
  toJson(): object;
}

export class CacheReadError extends Error {
  override name = 'CacheReadError';
}
