/*
 * Keeps key-value entries in the platform's secure store, turning each key into its text form with
 * `keyTypeText` before the store sees it.
 */
import type { SecureStore } from '@/platform/secure-store/secure-store';
import { type KeyType, keyTypeText, sessionKeys } from './key-type';
import { KeyValueStorage } from './key-value-storage';

export class KeyValueStorageMobileImpl extends KeyValueStorage {
  constructor(private readonly _store: SecureStore) {
    super();
  }

  async writeValue(key: KeyType, value: string | undefined): Promise<void> {
    if (value === undefined) {
      await this._store.delete(keyTypeText(key));
      return;
    }
    await this._store.write(keyTypeText(key), value);
  }

  readValue(key: KeyType): Promise<string | undefined> {
    return this._store.read(keyTypeText(key));
  }

  deleteValue(key: KeyType): Promise<void> {
    return this._store.delete(keyTypeText(key));
  }

  async clearKeys(): Promise<void> {
    // Each delete is awaited before the next starts, so a failing one rejects the call and leaves
    // the later entries of `sessionKeys` undeleted.
    for (const key of sessionKeys) await this._store.delete(keyTypeText(key));
  }

  clearAll(): Promise<void> {
    return this._store.deleteAll();
  }
}
