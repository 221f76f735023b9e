/*
 * Imitates the platform store with a plain map and failures switched on per operation. Each
 * operation checks for a chosen failure before touching the map, so a failed write or delete
 * leaves the entries unchanged.
 */
import { SecureStore, SecureStorePlatformError } from './secure-store';

type Operation = 'read' | 'write' | 'delete' | 'deleteAll';

/** Keeps entries in a map. `failOn` makes chosen operations fail with the platform error. */
export class InMemorySecureStore extends SecureStore {
  readonly entries = new Map<string, string>();
  private readonly failing = new Set<Operation>();

  constructor(initial: Record<string, string> = {}) {
    super();
    for (const [key, value] of Object.entries(initial)) this.entries.set(key, value);
  }

  /** Makes every later call of the given operations throw `SecureStorePlatformError`. */
  failOn(...operations: Operation[]): void {
    // Choices add up: failOn('read') followed by failOn('write') leaves both failing until
    // stopFailing clears them.
    for (const operation of operations) this.failing.add(operation);
  }

  stopFailing(): void {
    this.failing.clear();
  }

  async read(key: string): Promise<string | undefined> {
    this.check('read');
    return this.entries.get(key);
  }

  async write(key: string, value: string): Promise<void> {
    this.check('write');
    this.entries.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.check('delete');
    // Deleting an absent key does nothing and still succeeds.
    this.entries.delete(key);
  }

  async deleteAll(): Promise<void> {
    this.check('deleteAll');
    this.entries.clear();
  }

  /**
   * Called from async methods, so the throw reaches their callers as a rejected promise.
   */
  private check(operation: Operation): void {
    if (this.failing.has(operation)) throw new SecureStorePlatformError(`secure store ${operation} failed`);
  }
}
