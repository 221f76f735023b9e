/*
 * Checks the app's secure store from two sides: through the read, write and delete calls on
 * `window`, and by opening its IndexedDB database directly. The first test shows that values
 * outlive a reload, that the raw bytes hold none of the plain text and that the key cannot be
 * exported. The second damages one entry and expects the next start to empty the store. `started`
 * must follow each load, because the calls on `window` are there only once it has finished.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/journey';

interface DemoWindow {
  kolibrandoDemo: {
    secureStore: {
      read(name: string): Promise<string | undefined>;
      write(name: string, value: string): Promise<void>;
      delete(name: string): Promise<void>;
    };
  };
}

async function started(page: Page) {
  await page.goto('/');
  // Signed out the app shows its title; with a stored token it opens the parcel list.
  await expect(
    page.getByRole('heading', { name: 'Kolibrando' }).or(page.getByRole('searchbox', { name: 'Szukaj przesyłek' })),
  ).toBeVisible({ timeout: 30_000 });
  // A visible page does not yet prove that the store's calls are in place, so they are awaited as
  // well.
  await page.waitForFunction(() => 'kolibrandoDemo' in window);
}

/** Everything IndexedDB holds for the store, the raw bytes as text, and what the key allows. */
async function rawDatabase(page: Page) {
  return page.evaluate(async () => {
    // Opening without a version takes the database as it is. If there were none, this would create
    // an empty one without stores, so the app must have started first.
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('kolibrando-secure-store');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const all = (store: string) =>
      new Promise<{ keys: IDBValidKey[]; values: unknown[] }>((resolve, reject) => {
        // Both requests share one transaction, so keys and values describe the same state in the
        // same order. Their results are read on completion, when both are filled.
        const transaction = db.transaction(store, 'readonly');
        const keys = transaction.objectStore(store).getAllKeys();
        const values = transaction.objectStore(store).getAll();
        transaction.oncomplete = () => resolve({ keys: keys.result, values: values.result });
        transaction.onerror = () => reject(transaction.error);
      });
    const entries = await all('entries');
    const keys = await all('keys');
    const key = keys.values[0] as CryptoKey;
    // Puts the encrypted bytes and the iv of each entry in one array. Each byte later becomes one
    // character, so ASCII text stored unencrypted would show up as itself in `rawText`.
    const bytes = entries.values.map((value) => {
      const { iv, data } = value as { iv: Uint8Array; data: ArrayBuffer };
      return Array.from(new Uint8Array(data)).concat(Array.from(iv));
    });
    db.close();
    // Only plain values are returned, since a result has to be serialised on its way from the
    // browser to the test. The usages are sorted so that their order cannot matter.
    return {
      names: entries.keys.map(String),
      rawText: bytes.map((b) => String.fromCharCode(...b)).join('\n'),
      key: {
        isCryptoKey: key instanceof CryptoKey,
        extractable: key.extractable,
        algorithm: key.algorithm.name,
        usages: [...key.usages].sort(),
      },
    };
  });
}

test('the secure store keeps values across a reload and stores nothing readable', async ({ page }) => {
  await started(page);
  // The last two letters lie outside ASCII, so the round trip also tests how text is turned into
  // bytes.
  const secret = 'eyJhbGciOi-access-token-value-ąę';
  await page.evaluate(
    async ([value]) => {
      const demo = (window as unknown as DemoWindow).kolibrandoDemo;
      await demo.secureStore.write('KeyType.accessToken', value!);
      await demo.secureStore.write('KeyType.themeMode', 'dark');
    },
    [secret],
  );

  // A reload drops everything the page held in memory, so the reads below depend on what was
  // stored.
  await page.reload();
  await started(page);

  // `missing` was not written by this test; the fallback turns its undefined into a word that can
  // be compared. `environment` was not written here either, so its value comes from the app's own
  // start.
  const read = await page.evaluate(async () => {
    const demo = (window as unknown as DemoWindow).kolibrandoDemo;
    return {
      token: await demo.secureStore.read('KeyType.accessToken'),
      theme: await demo.secureStore.read('KeyType.themeMode'),
      environment: await demo.secureStore.read('KeyType.environment'),
      missing: (await demo.secureStore.read('KeyType.companyId')) ?? 'absent',
    };
  });
  expect(read).toEqual({ token: secret, theme: 'dark', environment: 'Environment.prod', missing: 'absent' });

  const raw = await rawDatabase(page);
  // The push set-up at start fetches and stores an application token in the background.
  const names = raw.names.filter((name) => name !== 'KeyType.applicationToken').sort();
  expect(names).toEqual(['KeyType.accessToken', 'KeyType.environment', 'KeyType.themeMode']);
  // These pieces are pure ASCII, so they would be recognisable in the byte-per-character text.
  for (const plain of ['access-token', 'dark', 'Environment.prod']) expect(raw.rawText).not.toContain(plain);
  expect(raw.key).toEqual({
    isCryptoKey: true,
    extractable: false,
    algorithm: 'AES-GCM',
    usages: ['decrypt', 'encrypt'],
  });

  // The key cannot be read out of the page either.
  const exported = await page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve) => {
      const request = indexedDB.open('kolibrando-secure-store');
      request.onsuccess = () => resolve(request.result);
    });
    const key = await new Promise<CryptoKey>((resolve) => {
      // Fetches the key by its name in the store, in a transaction that is read-only by default.
      const request = db.transaction('keys').objectStore('keys').get('master');
      request.onsuccess = () => resolve(request.result as CryptoKey);
    });
    db.close();
    // exportKey rejects with InvalidAccessError for a key that is not extractable. Both outcomes
    // become strings, so the test can compare the error's name instead of failing on the
    // rejection.
    return crypto.subtle.exportKey('raw', key).then(
      () => 'exported',
      (error: Error) => error.name,
    );
  });
  expect(exported).toBe('InvalidAccessError');

  await page.evaluate(async () => {
    await (window as unknown as DemoWindow).kolibrandoDemo.secureStore.delete('KeyType.accessToken');
  });
  // Reading after another reload proves that the entry has left the database and not just the
  // page's memory.
  await page.reload();
  await started(page);
  const afterDelete = await page.evaluate(async () => {
    return (await (window as unknown as DemoWindow).kolibrandoDemo.secureStore.read('KeyType.accessToken')) ?? 'absent';
  });
  expect(afterDelete).toBe('absent');
  await page.screenshot({ path: 'test-results/secure-store-after-reload.png' });
});

test('an entry that no longer decrypts makes the app start clean in production', async ({ page }) => {
  await started(page);
  await page.evaluate(async () => {
    const demo = (window as unknown as DemoWindow).kolibrandoDemo;
    // A value other than production is chosen so that a surviving entry could not pass for the
    // default.
    await demo.secureStore.write('KeyType.environment', 'Environment.sandbox');
    await demo.secureStore.write('KeyType.accessToken', 'token');
    // Corrupt the stored environment as a broken keystore would.
    const db = await new Promise<IDBDatabase>((resolve) => {
      const request = indexedDB.open('kolibrando-secure-store');
      request.onsuccess = () => resolve(request.result);
    });
    // Resolves when the transaction completes, not when the put is requested, so the damage is
    // committed before the reload. The put is issued inside the get's success handler, while the
    // transaction is still active.
    await new Promise<void>((resolve) => {
      const transaction = db.transaction('entries', 'readwrite');
      const store = transaction.objectStore('entries');
      const get = store.get('KeyType.environment');
      get.onsuccess = () => {
        const entry = get.result as { iv: Uint8Array; data: ArrayBuffer };
        const data = new Uint8Array(entry.data);
        // XOR with 0xff flips all eight bits, for example 0x3a to 0xc5, so the byte surely
        // changes. AES-GCM authenticates its data, so one altered byte makes decryption fail
        // instead of yielding wrong text.
        data[0] = (data[0] ?? 0) ^ 0xff;
        store.put({ iv: entry.iv, data: data.buffer }, 'KeyType.environment');
      };
      transaction.oncomplete = () => resolve();
    });
    db.close();
  });

  await page.reload();
  await started(page);

  // The token's own entry was left intact, so its absence shows that more than the damaged entry
  // was removed.
  const after = await page.evaluate(async () => {
    const demo = (window as unknown as DemoWindow).kolibrandoDemo;
    return {
      environment: (await demo.secureStore.read('KeyType.environment')) ?? 'absent',
      token: (await demo.secureStore.read('KeyType.accessToken')) ?? 'absent',
    };
  });
  // The whole store was cleared and the production environment is not written again.
  expect(after).toEqual({ environment: 'absent', token: 'absent' });
});
