/*
 * Exercises the parcel caches against in-memory file stores, checking both what the caches return
 * and the raw text left in their files. `beforeEach` gives every test a new store shared by three
 * caches, so they also share one queue and one generation. The wipe test uses a store that holds
 * back writes to fix the order of events, and the last test imports the modules anew to see when
 * the read and write code loads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Logger, logRecordsPublished } from '@/core/logging/logger';
import { InMemoryFileStore } from '@/platform/file-store/in-memory-file-store';
import { PackageActionsStorageCache } from './package-actions-storage-cache';
import { PackageTypeCache } from './package-type-cache';
import { PackagesListStorageCache } from './packages-list-storage-cache';
import { TrackingStorageCacheMobileImpl } from './tracking-storage-cache-mobile-impl';

const folder = '/documents/packages';

/** Small stand-ins for the parcel records: what matters here is their JSON form. */
class Tracking {
  constructor(
    readonly events: string[],
    readonly packageId?: string | number,
  ) {}
  /**
   * A null or missing event list becomes an empty one. The `string` cast changes nothing at run
   * time, so an id stored as the number 7 is still a number here.
   */
  static fromJson(json: Record<string, unknown>): Tracking {
    return new Tracking((json.tracking as string[] | null) ?? [], json.packageId as string);
  }
  /**
   * An absent id is written as null; the per-parcel cache then overwrites it with the id given to
   * `add`.
   */
  toJson() {
    return { tracking: this.events, packageId: this.packageId ?? null };
  }
}

class Page {
  constructor(readonly ids: number[]) {}
  static fromJson(json: Record<string, unknown>): Page {
    return new Page(json.packages as number[]);
  }
  toJson() {
    return { packages: this.ids };
  }
}

let files: InMemoryFileStore;
let lists: PackagesListStorageCache;
let tracking: TrackingStorageCacheMobileImpl;
let actions: PackageActionsStorageCache;

// `lists.init()` comes first because it alone creates the folder; the other two only create their
// file inside it.
beforeEach(async () => {
  files = new InMemoryFileStore();
  lists = new PackagesListStorageCache(files);
  tracking = new TrackingStorageCacheMobileImpl(files);
  actions = new PackageActionsStorageCache(files);
  await lists.init();
  await tracking.init();
  await actions.init();
});

const fileJson = async (name: string) => JSON.parse(await files.readText(`${folder}/${name}`));

describe('the cache files', () => {
  it('a fresh installation gets four empty files in "packages"', async () => {
    expect(await files.listFiles(folder)).toEqual([
      'actions.json',
      'sent_packages_list.json',
      'tracking.json',
      'waiting_packages_list.json',
    ]);
    for (const name of await files.listFiles(folder)) expect(await files.readText(`${folder}/${name}`)).toBe('');
  });

  it('init keeps what is already cached', async () => {
    await lists.write(new Page([1]), PackageTypeCache.waiting);
    await lists.init();
    await tracking.init();
    expect((await lists.read(PackageTypeCache.waiting, Page.fromJson)).ids).toEqual([1]);
  });

  it('the per-parcel files need the folder the list cache creates', async () => {
    const fresh = new InMemoryFileStore();
    await expect(new TrackingStorageCacheMobileImpl(fresh).init()).rejects.toThrow();
  });
});

describe('the list cache', () => {
  it('writes each list to its own file and reads it back', async () => {
    await lists.write(new Page([1, 2]), PackageTypeCache.waiting);
    expect(await files.readText(`${folder}/sent_packages_list.json`)).toBe('');
    await lists.write(new Page([3]), PackageTypeCache.sent);
    await lists.write(new Page([4]), PackageTypeCache.waiting);
    expect((await lists.read(PackageTypeCache.waiting, Page.fromJson)).ids).toEqual([4]);
    expect((await lists.read(PackageTypeCache.sent, Page.fromJson)).ids).toEqual([3]);
  });

  // The first two texts make `JSON.parse` throw; `[1,2]` parses but is refused for not being an
  // object.
  it.each([
    ['never written (empty)', ''],
    ['not JSON', '{"packages": [1'],
    ['a JSON array', '[1,2]'],
  ])('fails to read a file that is %s', async (_name, text) => {
    await files.writeText(`${folder}/waiting_packages_list.json`, text);
    await expect(lists.read(PackageTypeCache.waiting, Page.fromJson)).rejects.toThrow();
  });
});

describe('the per-parcel caches', () => {
  it('keep one record per parcel, the newest last', async () => {
    await tracking.add({ packageId: '7', tracking: new Tracking(['nadana']) });
    await tracking.add({ packageId: '9', tracking: new Tracking(['w drodze']) });
    // The earlier record of '7' is filtered out, leaving only '9', and the new one is pushed after
    // it, so the order becomes '9', '7'.
    await tracking.add({ packageId: '7', tracking: new Tracking(['nadana', 'doręczona']) });
    expect(await fileJson('tracking.json')).toEqual([
      { tracking: ['w drodze'], packageId: '9' },
      { tracking: ['nadana', 'doręczona'], packageId: '7' },
    ]);
    expect((await tracking.read('7', Tracking.fromJson)).events).toEqual(['nadana', 'doręczona']);
  });

  it('match ids by plain equality: "7" and 7 are two parcels', async () => {
    await actions.add({ packageId: 7, actions: new Tracking(['a']) });
    // `7 !== '7'`, so the filter keeps the first record and the file ends up with two.
    await actions.add({ packageId: '7', actions: new Tracking(['b']) });
    expect((await actions.read(7, Tracking.fromJson)).events).toEqual(['a']);
    expect((await fileJson('actions.json')).map((record: { packageId: unknown }) => record.packageId)).toEqual([
      7,
      '7',
    ]);
  });

  it('the given id replaces any id the record carries', async () => {
    // The record's own JSON says '99', but `packageId` is set after the spread and wins as '12'.
    await tracking.add({ packageId: '12', tracking: new Tracking(['x'], '99') });
    expect((await fileJson('tracking.json'))[0].packageId).toBe('12');
  });

  it.each([
    ['an empty file', ''],
    ['a file without that parcel', '[{"tracking":[],"packageId":"3"}]'],
    ['a damaged file', 'not json'],
  ])('read fails on %s', async (_name, text) => {
    await files.writeText(`${folder}/tracking.json`, text);
    await expect(tracking.read('7', Tracking.fromJson)).rejects.toThrow();
  });

  it.each([
    ['tracking.json', () => tracking.add({ packageId: '7', tracking: new Tracking(['nadana']) }), 'tracking'],
    ['actions.json', () => actions.add({ packageId: '7', actions: new Tracking(['nadana']) }), 'actions'],
  ])(
    'add replaces a damaged %s by one holding only the new record, with a diagnostic line',
    async (name, add, kind) => {
      const lines: string[] = [];
      const subscription = Logger.onRecord.listen((record) => lines.push(record.message));
      // `add` cannot parse this text, logs the line and goes on with an empty list, so only the
      // new record is written.
      await files.writeText(`${folder}/${name}`, '{"broken":');
      await add();
      await logRecordsPublished();
      subscription.cancel();
      expect(await fileJson(name)).toEqual([{ tracking: ['nadana'], packageId: '7' }]);
      expect(lines).toEqual([`Error: cannot read ${kind} data from cache!`]);
    },
  );

  it('concurrent adds lose nothing', async () => {
    // All ten adds start before any is awaited. Without the queue they could read the same empty
    // file and overwrite each other's records.
    await Promise.all(
      Array.from({ length: 10 }, (_, index) => actions.add({ packageId: String(index), actions: new Tracking([]) })),
    );
    const ids = (await fileJson('actions.json')).map((record: { packageId: string }) => record.packageId);
    expect(ids.sort()).toEqual(['0', '1', '2', '3', '4', '5', '6', '7', '8', '9']);
  });

  it('a write that fails in the file system reaches the caller', async () => {
    files.failOn = folder;
    await expect(tracking.add({ packageId: '7', tracking: new Tracking([]) })).rejects.toThrow();
    // Uses the same queue as the failed add above: a rejection goes to its own caller but does not
    // stop the operations behind it.
    await expect(lists.write(new Page([]), PackageTypeCache.sent)).rejects.toThrow();
  });
});

describe('a wipe of the folder', () => {
  /** A store whose writes wait until they are let go, like a slow disk. */
  class SlowFileStore extends InMemoryFileStore {
    private held: (() => void)[] = [];
    holding = true;
    override async writeText(path: string, text: string): Promise<void> {
      // A held write parks its resolver, so its operation stays unfinished and blocks the folder's
      // queue until `release`.
      if (this.holding) await new Promise<void>((resolve) => this.held.push(resolve));
      await super.writeText(path, text);
    }
    release(): void {
      for (const resolve of this.held.splice(0)) resolve();
    }
  }

  it('waits for the writes in flight and drops those asked for before it', async () => {
    const slow = new SlowFileStore();
    const slowLists = new PackagesListStorageCache(slow);
    const slowTracking = new TrackingStorageCacheMobileImpl(slow);
    await slow.createDirectory(folder);
    const inFlight = slowLists.write(new Page([1]), PackageTypeCache.waiting);
    const queued = slowLists.write(new Page([2]), PackageTypeCache.sent);
    const queuedTracking = slowTracking.add({ packageId: '7', tracking: new Tracking(['nadana']) });
    // Gives the three calls time to load their code and join the queue: the first is then held
    // inside `writeText`, and the other two wait behind it.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Raises the generation from 0 to 1 at once but deletes only after the queued work. The two
    // waiting writes carry 0, so they are skipped when their turn comes.
    const wipe = slowLists.deleteFolder();
    // Several rounds rather than one, so a write that reached the store only after the first
    // release would not stay held and hang the test.
    for (let round = 0; round < 5; round += 1) {
      slow.release();
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    await Promise.all([inFlight, queued, queuedTracking, wipe]);
    // Nothing of the previous user comes back after the wipe.
    expect(await slow.directoryExists(folder)).toBe(false);
    slow.holding = false;
    await slowLists.init();
    // The folder is new, so both files are empty: the first write was deleted with the old folder,
    // and the second never ran.
    expect(await slow.readText(`${folder}/sent_packages_list.json`)).toBe('');
    expect(await slow.readText(`${folder}/waiting_packages_list.json`)).toBe('');
  });

  it('lets the writes asked for after it through', async () => {
    await lists.deleteFolder();
    await lists.init();
    await tracking.init();
    // This write takes its generation after the wipe, so the numbers match and it runs.
    await lists.write(new Page([5]), PackageTypeCache.waiting);
    expect((await lists.read(PackageTypeCache.waiting, Page.fromJson)).ids).toEqual([5]);
  });
});

describe('the code of the reads and writes', () => {
  // Removes the mock and the module copies built on it, so they cannot leak into another test.
  afterEach(() => {
    vi.doUnmock('./parcel-cache-files');
    vi.resetModules();
  });

  it('loads with the first of them; a failed load fails that call, and the next one loads it again', async () => {
    // Earlier tests have already loaded the read and write code; clearing the registry makes the
    // import below start with nothing loaded.
    vi.resetModules();
    let loads = 0;
    vi.doMock('./parcel-cache-files', async (original) => {
      loads += 1;
      if (loads === 1) throw new TypeError('Failed to fetch dynamically imported module');
      return original();
    });
    const { PackagesListStorageCache: FreshLists } = await import('./packages-list-storage-cache');
    const store = new InMemoryFileStore();
    const fresh = new FreshLists(store);
    await fresh.init();
    expect(loads).toBe(0);
    await expect(fresh.write(new Page([4]), PackageTypeCache.sent)).rejects.toThrow();
    expect(await store.readText(`${folder}/sent_packages_list.json`)).toBe('');
    // `loadOnce` must not keep the failed load: this call runs the factory a second time and gets
    // the real module.
    await fresh.write(new Page([4]), PackageTypeCache.sent);
    expect((await fresh.read(PackageTypeCache.sent, Page.fromJson)).ids).toEqual([4]);
  });
});
