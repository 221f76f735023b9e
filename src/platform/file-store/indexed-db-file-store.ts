/*
 * Stores files and folders as entries of one IndexedDB object store, where a path prefix takes the
 * place of a tree. Each operation waits for the shared database connection, then opens its own
 * transaction. Reads finish with their request, while changes wait until the transaction
 * completes. A new database holds no folders, so "/documents" has to be created before the first
 * file is written there.
 */
import { FileStore, FileStoreError, normalisePath, parentOf } from './file-store';

/**
 * The path is the key, so a path holds either a file or a folder, never both. Folder entries are
 * written without text.
 */
interface Entry {
  readonly path: string;
  readonly kind: 'file' | 'directory';
  readonly text?: string;
}

const storeName = 'entries';

function request<T>(operation: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    operation.onsuccess = () => resolve(operation.result);
    operation.onerror = () => reject(operation.error ?? new FileStoreError('IndexedDB request failed'));
  });
}

/**
 * A successful request does not yet mean the change is committed, so writers wait for the
 * transaction itself. It must be called before control returns to the event loop, or the
 * completion event could pass unheard.
 */
function done(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onabort = () => reject(transaction.error ?? new FileStoreError('IndexedDB transaction aborted'));
    transaction.onerror = () => reject(transaction.error ?? new FileStoreError('IndexedDB transaction failed'));
  });
}

/**
 * The documents folder in the browser: one IndexedDB entry per file or folder, keyed by path.
 * It survives reloads of the page; every browser that runs the app has IndexedDB.
 */
export class IndexedDbFileStore extends FileStore {
  /**
   * Holds the promise rather than the database, so calls made while it is still opening share one
   * connection.
   */
  private database: Promise<IDBDatabase> | undefined;

  constructor(private readonly databaseName = 'kolibrando-documents') {
    super();
  }

  async documentsPath(): Promise<string> {
    return '/documents';
  }

  async directoryExists(path: string): Promise<boolean> {
    return (await this.entry(path))?.kind === 'directory';
  }

  async fileExists(path: string): Promise<boolean> {
    return (await this.entry(path))?.kind === 'file';
  }

  async createDirectory(path: string): Promise<void> {
    const transaction = (await this.open()).transaction(storeName, 'readwrite');
    const store = transaction.objectStore(storeName);
    let current = normalisePath(path);
    // Puts an entry for the folder and each parent below the root: "/documents/a" writes
    // "/documents/a" and "/documents". The root never gets an entry, which is why writeText treats
    // it separately.
    while (current !== '/') {
      store.put({ path: current, kind: 'directory' } satisfies Entry);
      current = parentOf(current);
    }
    await done(transaction);
  }

  async deleteDirectory(path: string): Promise<void> {
    const folder = normalisePath(path);
    if (!(await this.directoryExists(folder))) throw new FileStoreError(`No such folder: ${folder}`);
    const transaction = (await this.open()).transaction(storeName, 'readwrite');
    const store = transaction.objectStore(storeName);
    store.delete(folder);
    store.delete(IDBKeyRange.bound(`${folder}/`, `${folder}/\uffff`));
    await done(transaction);
  }

  async createFile(path: string): Promise<void> {
    await this.writeText(path, '');
  }

  async readText(path: string): Promise<string> {
    const entry = await this.entry(path);
    // A folder at this path counts as a missing file as well.
    if (entry?.kind !== 'file') throw new FileStoreError(`No such file: ${path}`);
    return entry.text ?? '';
  }

  async writeText(path: string, text: string): Promise<void> {
    const file = normalisePath(path);
    const transaction = (await this.open()).transaction(storeName, 'readwrite');
    const store = transaction.objectStore(storeName);
    const folder = parentOf(file);
    // The lookup and the put share one transaction, so the folder cannot vanish between them.
    // Await nothing but requests of this transaction here: IndexedDB commits a transaction that is
    // left idle, and the put would then throw.
    const parent = folder === '/' ? { kind: 'directory' } : await request<Entry | undefined>(store.get(folder));
    if (parent?.kind !== 'directory') {
      transaction.abort();
      throw new FileStoreError(`No such folder: ${folder}`);
    }
    store.put({ path: file, kind: 'file', text } satisfies Entry);
    await done(transaction);
  }

  async listFiles(path: string): Promise<string[]> {
    const prefix = `${normalisePath(path)}/`;
    const store = (await this.open()).transaction(storeName, 'readonly').objectStore(storeName);
    // The range returns the whole subtree, texts included; the filter then keeps files without a
    // further slash. A missing folder yields an empty list.
    const entries = await request<Entry[]>(store.getAll(IDBKeyRange.bound(prefix, `${prefix}\uffff`)));
    return entries
      .filter((entry) => entry.kind === 'file' && !entry.path.slice(prefix.length).includes('/'))
      .map((entry) => entry.path.slice(prefix.length))
      .sort();
  }

  private async entry(path: string): Promise<Entry | undefined> {
    const store = (await this.open()).transaction(storeName, 'readonly').objectStore(storeName);
    return request<Entry | undefined>(store.get(normalisePath(path)));
  }

  private open(): Promise<IDBDatabase> {
    this.database ??= new Promise((resolve, reject) => {
      const opening = indexedDB.open(this.databaseName, 1);
      // Runs when the database is first created, before the success event. Since version 1 is
      // fixed above, a change to the store layout needs a higher number to reach browsers that
      // already have the database. The key path lets put take the key from the entry.
      opening.onupgradeneeded = () => opening.result.createObjectStore(storeName, { keyPath: 'path' });
      opening.onsuccess = () => resolve(opening.result);
      opening.onerror = () => reject(opening.error ?? new FileStoreError('Cannot open the documents database'));
    });
    return this.database;
  }
}
