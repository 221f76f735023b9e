import type { FileStore } from '@/platform/file-store/file-store';

export const packagesFolderName = 'packages';

/** The folder of the parcel caches: "/packages" inside the documents folder. */
export async function packagesFolder(store: FileStore): Promise<string> {
  return `${await store.documentsPath()}/${packagesFolderName}`;
}

const folderQueues = new WeakMap<FileStore, FileQueue>();

/**
 * Runs file operations one after the other, so a read-change-write never loses another's change.
 * Every cache of one store shares one queue, so a wipe of the folder waits for the writes in
 * flight, and the writes asked for before it are dropped instead of landing in the new folder.
 */
export class FileQueue {
  private tail: Promise<unknown> = Promise.resolve();
  private wipes = 0;

  /** The queue of the parcel cache folder of a store. */
  static of(store: FileStore): FileQueue {
    let queue = folderQueues.get(store);
    if (!queue) {
      queue = new FileQueue();
      folderQueues.set(store, queue);
    }
    return queue;
  }

  /**
   * The folder's generation. A write of a server answer takes it before the request is sent, so an
   * answer that arrives after a sign-out wiped the folder is dropped instead of filling the new one.
   */
  get epoch(): number {
    return this.wipes;
  }

  run<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.tail.then(operation, operation);
    this.tail = result.catch(() => undefined);
    return result;
  }

  /** Runs the wipe after everything already queued; writes asked for earlier and not yet run are dropped. */
  wipe(operation: () => Promise<void>): Promise<void> {
    this.wipes += 1;
    return this.run(operation);
  }
}

/** Something that writes its own JSON form. */
export interface JsonRecord {
  toJson(): object;
}
