import { loadOnce } from '@/core/utils/load-once';
import { SecureStore, SecureStorePlatformError } from './secure-store';

const DATABASE = 'kolibrando-secure-store';
const KEYS = 'keys';
const ENTRIES = 'entries';
const MASTER_KEY = 'master';

/** One encrypted entry: a fresh 96-bit nonce per write and the AES-GCM output. */
interface StoredEntry {
  readonly iv: Uint8Array;
  readonly data: ArrayBuffer;
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

/**
 * Values encrypted with AES-GCM under a non-extractable WebCrypto key kept in IndexedDB.
 * The key can be used by this origin's pages but never read out, so a copy of the database
 * alone reveals nothing. The entry's name is bound as additional data, so entries cannot be
 * swapped between names. Every failure surfaces as the platform error.
 */
export class WebCryptoSecureStore extends SecureStore {
  private database: Promise<IDBDatabase> | undefined;

  constructor(private readonly databaseName: string = DATABASE) {
    super();
  }

  read(name: string): Promise<string | undefined> {
    return this.guard('read', async () => {
      const entry = await this.request<StoredEntry | undefined>(ENTRIES, 'readonly', (store) => store.get(name));
      if (entry === undefined) return undefined;
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: entry.iv as BufferSource, additionalData: encoder.encode(name) },
        await this.masterKey(),
        entry.data,
      );
      return decoder.decode(plain);
    });
  }

  write(name: string, value: string): Promise<void> {
    return this.guard('write', async () => {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
        await this.masterKey(),
        encoder.encode(value),
      );
      const entry: StoredEntry = { iv, data };
      await this.request(ENTRIES, 'readwrite', (store) => store.put(entry, name));
    });
  }

  delete(name: string): Promise<void> {
    return this.guard('delete', async () => {
      await this.request(ENTRIES, 'readwrite', (store) => store.delete(name));
    });
  }

  /** Removes every entry; the key stays, so later writes need no new one. */
  deleteAll(): Promise<void> {
    return this.guard('deleteAll', async () => {
      await this.request(ENTRIES, 'readwrite', (store) => store.clear());
    });
  }

  private async guard<T>(operation: string, body: () => Promise<T>): Promise<T> {
    try {
      return await body();
    } catch (error) {
      if (error instanceof SecureStorePlatformError) throw error;
      throw new SecureStorePlatformError(`secure store ${operation} failed: ${describe(error)}`, error);
    }
  }

  private open(): Promise<IDBDatabase> {
    this.database ??= new Promise<IDBDatabase>((resolve, reject) => {
      if (typeof indexedDB === 'undefined') {
        reject(new SecureStorePlatformError('IndexedDB is not available'));
        return;
      }
      const request = indexedDB.open(this.databaseName, 1);
      request.onupgradeneeded = () => {
        const db = request.result;
        if (!db.objectStoreNames.contains(KEYS)) db.createObjectStore(KEYS);
        if (!db.objectStoreNames.contains(ENTRIES)) db.createObjectStore(ENTRIES);
      };
      request.onsuccess = () => {
        const db = request.result;
        // Another tab upgrading the database: let it, and reopen on the next call.
        db.onversionchange = () => {
          db.close();
          this.database = undefined;
        };
        resolve(db);
      };
      request.onerror = () => reject(request.error);
      request.onblocked = () => reject(new SecureStorePlatformError('secure store database is blocked'));
    }).catch((error: unknown) => {
      this.database = undefined;
      throw error;
    });
    return this.database;
  }

  private readonly masterKey = loadOnce(() => this.loadOrCreateKey());

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const existing = await this.request<CryptoKey | undefined>(KEYS, 'readonly', (store) => store.get(MASTER_KEY));
    if (existing) return existing;
    const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    // Another tab may have stored its key meanwhile: keep the first one, in one transaction.
    const stored = await this.request<CryptoKey | undefined>(KEYS, 'readwrite', (store) => {
      const lookup = store.get(MASTER_KEY);
      lookup.onsuccess = () => {
        if (!lookup.result) store.put(created, MASTER_KEY);
      };
      return lookup;
    });
    return stored ?? created;
  }

  private async request<T>(
    storeName: string,
    mode: IDBTransactionMode,
    action: (store: IDBObjectStore) => IDBRequest,
  ): Promise<T> {
    const db = await this.open();
    return new Promise<T>((resolve, reject) => {
      const transaction = db.transaction(storeName, mode);
      const request = action(transaction.objectStore(storeName));
      // Resolve on commit, so a write is durable when the caller goes on.
      transaction.oncomplete = () => resolve(request.result as T);
      transaction.onerror = () => reject(transaction.error ?? request.error);
      transaction.onabort = () => reject(transaction.error ?? new Error('transaction aborted'));
    });
  }
}

function describe(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}
