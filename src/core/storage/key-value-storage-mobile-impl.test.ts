/*
 * Checks the key-value storage through both of its sides: values are written and read by key,
 * while the in-memory store beneath shows the raw entries. This pins the stored names, the
 * difference between absent and empty, and how far each of the two clearing calls reaches. Each
 * case builds its own store, so no entries carry over.
 */
import { describe, expect, it } from 'vitest';
import { InMemorySecureStore } from '@/platform/secure-store/in-memory-secure-store';
import { SecureStorePlatformError } from '@/platform/secure-store/secure-store';
import { KeyType, keyTypeText } from './key-type';
import { KeyValueStorageMobileImpl } from './key-value-storage-mobile-impl';

function filledStorage() {
  const store = new InMemorySecureStore();
  const storage = new KeyValueStorageMobileImpl(store);
  return { store, storage };
}

/**
 * Listed by hand: the type does not demand completeness, so a new key is covered only once it is
 * added here.
 */
const everyKey: readonly KeyType[] = [
  KeyType.accessToken,
  KeyType.refreshToken,
  KeyType.applicationToken,
  KeyType.companyId,
  KeyType.environment,
  KeyType.themeMode,
  KeyType.showedLocationPermissionDialog,
];

async function writeEveryKey(storage: KeyValueStorageMobileImpl) {
  // A member's value is its own name, so `companyId` is stored with "value of companyId" and a
  // mix-up between keys would show.
  for (const key of everyKey) await storage.writeValue(key, `value of ${KeyType[key]}`);
}

describe('KeyValueStorageMobileImpl', () => {
  it.each([
    [KeyType.accessToken, 'KeyType.accessToken'],
    [KeyType.refreshToken, 'KeyType.refreshToken'],
    [KeyType.applicationToken, 'KeyType.applicationToken'],
    [KeyType.companyId, 'KeyType.companyId'],
    [KeyType.environment, 'KeyType.environment'],
    [KeyType.themeMode, 'KeyType.themeMode'],
    [KeyType.showedLocationPermissionDialog, 'KeyType.showedLocationPermissionDialog'],
  ])('stores %s under its text form %s', async (key, storedName) => {
    const { store, storage } = filledStorage();
    await storage.writeValue(key, 'v');
    // Comparing the whole key list also proves that a write leaves no second entry behind.
    expect([...store.entries.keys()]).toEqual([storedName]);
    expect(keyTypeText(key)).toBe(storedName);
    expect(await storage.readValue(key)).toBe('v');
  });

  it('reads a key that was never written as absent, not as an empty text', async () => {
    const { storage } = filledStorage();
    expect(await storage.readValue(KeyType.themeMode)).toBeUndefined();
  });

  it('keeps an empty text as an empty text', async () => {
    const { storage } = filledStorage();
    await storage.writeValue(KeyType.companyId, '');
    expect(await storage.readValue(KeyType.companyId)).toBe('');
  });

  it('removes the entry when an absent value is written', async () => {
    const { store, storage } = filledStorage();
    await storage.writeValue(KeyType.accessToken, 'token');
    await storage.writeValue(KeyType.accessToken, undefined);
    // Looks at the raw store because a read alone could not tell a removed entry from one that
    // holds undefined.
    expect(store.entries.size).toBe(0);
  });

  it('clearKeys removes only the session entries', async () => {
    const { storage } = filledStorage();
    await writeEveryKey(storage);
    await storage.clearKeys();
    const left = await Promise.all(everyKey.map(async (key) => [KeyType[key], await storage.readValue(key)]));
    // `toEqual` treats an undefined property like a missing one; the four session keys must read
    // as absent while the other three keep their values.
    expect(Object.fromEntries(left)).toEqual({
      accessToken: undefined,
      refreshToken: undefined,
      applicationToken: undefined,
      companyId: undefined,
      environment: 'value of environment',
      themeMode: 'value of themeMode',
      showedLocationPermissionDialog: 'value of showedLocationPermissionDialog',
    });
  });

  it('clearAll removes everything, also entries the app does not know', async () => {
    const { store, storage } = filledStorage();
    await writeEveryKey(storage);
    // Written straight to the store under a name outside `KeyType`, so clearing by walking the
    // known keys would leave it behind.
    store.entries.set('other', 'x');
    await storage.clearAll();
    expect(store.entries.size).toBe(0);
  });

  it('lets the platform error reach the caller', async () => {
    const { store, storage } = filledStorage();
    store.failOn('read');
    // The error must not turn into undefined, which callers would take for a key that was never
    // written.
    await expect(storage.readValue(KeyType.environment)).rejects.toBeInstanceOf(SecureStorePlatformError);
  });
});
