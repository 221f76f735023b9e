import type { FakeArea } from './fake-area';

/** The simulated server's state as the browser keeps it: one record, stamped with the code it was made by. */
export interface KeptFakeState {
  readonly version: string;
  /** Each area's saved state, by the area's name. */
  readonly areas: Readonly<Record<string, unknown>>;
}

/** Where the record lives. Values go in and come out as structured clones, as IndexedDB keeps them. */
export interface KeptStateMedium {
  read(): Promise<KeptFakeState | undefined>;
  write(state: KeptFakeState): Promise<void>;
  clear(): Promise<void>;
}

/**
 * Keeps the areas' state across page loads, as a real server outlives its clients. A record made
 * by other code (another seed or shape, told by its version) or one that does not load is dropped,
 * and the areas start from their seed.
 */
export class FakeStateStore {
  private last: Promise<void> = Promise.resolve();
  private pending: Promise<void> | undefined;

  constructor(
    private readonly medium: KeptStateMedium,
    private readonly areas: readonly FakeArea[],
    private readonly version: string,
  ) {}

  /** Puts the kept state into the areas; true when there was a record of this version to load. */
  async restore(): Promise<boolean> {
    let kept: KeptFakeState | undefined;
    try {
      kept = await this.medium.read();
    } catch {
      return false;
    }
    if (kept === undefined) return false;
    if (kept.version === this.version) {
      try {
        for (const area of this.areas) {
          if (area.state && Object.hasOwn(kept.areas, area.name)) area.state.load(kept.areas[area.name]);
        }
        return true;
      } catch {
        // One area that cannot take its part would disagree with the others: all start over.
        for (const area of this.areas) area.reset();
      }
    }
    await this.medium.clear().catch(() => undefined);
    return false;
  }

  /**
   * Writes the areas' state as it is when the write starts. Calls made while a write waits join
   * it; the promise ends once a write that includes the caller's changes is done.
   */
  save(): Promise<void> {
    this.pending ??= this.last = this.last.then(() => {
      this.pending = undefined;
      return this.write();
    });
    return this.pending;
  }

  /** Every area back to its seed, and nothing kept. */
  async clear(): Promise<void> {
    for (const area of this.areas) area.reset();
    await this.last;
    await this.medium.clear().catch((error: unknown) => console.warn('fake back end: kept state not cleared', error));
  }

  private async write(): Promise<void> {
    const areas: Record<string, unknown> = {};
    for (const area of this.areas) if (area.state) areas[area.name] = area.state.save();
    try {
      await this.medium.write({ version: this.version, areas });
    } catch (error) {
      // Full or refused storage: the demo goes on with its state in memory.
      console.warn('fake back end: state not kept', error);
    }
  }
}

const storeName = 'state';
const recordKey = 'current';

/** The record in an IndexedDB database of its own, shared by the demo's tabs. */
export function indexedDbMedium(databaseName = 'kolibrando-fake-backend'): KeptStateMedium {
  let opening: Promise<IDBDatabase> | undefined;
  const database = () => {
    opening ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(databaseName, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(storeName);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    return opening;
  };
  const run = async <T>(mode: IDBTransactionMode, act: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> => {
    const transaction = (await database()).transaction(storeName, mode);
    const request = act(transaction.objectStore(storeName));
    return new Promise<T>((resolve, reject) => {
      transaction.oncomplete = () => resolve(request.result);
      transaction.onerror = () => reject(transaction.error);
      transaction.onabort = () => reject(transaction.error);
    });
  };
  return {
    read: async () =>
      ((await run('readonly', (store) => store.get(recordKey))) as KeptFakeState | undefined) ?? undefined,
    write: async (state) => {
      await run('readwrite', (store) => store.put(state, recordKey));
    },
    clear: async () => {
      await run('readwrite', (store) => store.delete(recordKey));
    },
  };
}
