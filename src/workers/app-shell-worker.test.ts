/*
 * Runs the worker's install, activate and answer steps directly against an in-memory cache store
 * and a table of served files, without a browser or real worker events. Releases are described by
 * small manifests, and a test moves from one to the next by installing and activating them in turn
 * on the same caches. What is then stored, downloaded or answered shows which release a page gets.
 * A newer deployment is played by a second scope with other files that borrows the caches of the
 * first.
 */
import { describe, expect, it } from 'vitest';
import { type AppShellScope, activateShell, installShell, type ShellManifest, shellAnswer } from './app-shell-worker';

const origin = 'https://app.test';

/** Cache Storage in memory, keyed by path, as the worker uses it. */
class MemoryCaches {
  /**
   * A Map keeps the order of insertion, so the caches are listed and searched in the order they
   * were created.
   */
  readonly stores = new Map<string, Map<string, Response>>();

  private pathOf(request: RequestInfo | URL): string {
    const url = typeof request === 'string' ? request : request instanceof URL ? request.href : request.url;
    return new URL(url, origin).pathname;
  }

  /**
   * Creates the cache on first use, so merely opening a name makes it appear in keys().
   */
  private store(name: string): Map<string, Response> {
    let store = this.stores.get(name);
    if (!store) {
      store = new Map();
      this.stores.set(name, store);
    }
    return store;
  }

  async open(name: string): Promise<Cache> {
    const store = this.store(name);
    return {
      // A response body can be read only once, so a copy is handed out and the stored one stays
      // readable for the next match.
      match: async (request: RequestInfo | URL) => store.get(this.pathOf(request))?.clone(),
      put: async (request: RequestInfo | URL, response: Response) => {
        store.set(this.pathOf(request), response.clone());
      },
      delete: async (request: RequestInfo | URL) => store.delete(this.pathOf(request)),
    } as unknown as Cache;
  }

  /**
   * The oldest cache holding the path wins. With logo.png in two releases this returns the earlier
   * copy, so a lookup across all caches cannot stand in for one in the release's own cache.
   */
  async match(request: RequestInfo | URL): Promise<Response | undefined> {
    for (const store of this.stores.values()) {
      const found = store.get(this.pathOf(request));
      if (found) return found.clone();
    }
    return undefined;
  }

  async keys(): Promise<string[]> {
    return [...this.stores.keys()];
  }

  async delete(name: string): Promise<boolean> {
    return this.stores.delete(name);
  }

  /**
   * Reads without creating the cache, so looking does not change what keys() reports. The result
   * is undefined when either the cache or the path is absent; the path must be written exactly as
   * stored, without the origin.
   */
  async text(name: string, path: string): Promise<string | undefined> {
    return this.stores.get(name)?.get(path)?.clone().text();
  }
}

/**
 * Each call makes its own caches and its own download log. To let two scopes act as successive
 * workers of one site, tests copy the scope and put the first one's caches in it.
 */
function scopeWith(files: Record<string, string>, options: { waiting?: boolean } = {}) {
  const caches = new MemoryCaches();
  const fetched: string[] = [];
  const scope: AppShellScope = {
    location: { origin },
    registration: { waiting: options.waiting ? {} : null },
    caches: caches as unknown as CacheStorage,
    fetch: async (request) => {
      const path = new URL(typeof request === 'string' ? request : request.url, origin).pathname;
      fetched.push(path);
      const body = files[path];
      // A file left out of the table is answered with 404 rather than a network error, which is
      // how a test makes an install fail.
      return body === undefined ? new Response('missing', { status: 404 }) : new Response(body);
    },
    skipWaiting: async () => {},
    addEventListener: () => {},
  };
  return { scope, caches, fetched };
}

/**
 * The entry is the first script among the files. A null revision belongs to files whose name
 * already changes with their content; the others need the revision to show a change under the same
 * name.
 */
const release = (version: string, entries: Record<string, string | null>): ShellManifest => ({
  version,
  entry: Object.keys(entries).find((url) => url.endsWith('.js')) ?? '',
  entries: Object.entries(entries).map(([url, revision]) => ({ url, revision })),
});

/**
 * The logo keeps revision p1 in the first two releases and gets p2 in the third. The step from
 * first to second therefore tests reuse, and the step to third tests a file that changed under an
 * unchanged name.
 */
const first = release('a', { '/index.html': 'r1', '/assets/index-AAAAAAAA.js': null, '/assets/logo.png': 'p1' });
const second = release('b', { '/index.html': 'r2', '/assets/index-BBBBBBBB.js': null, '/assets/logo.png': 'p1' });
const third = release('c', { '/index.html': 'r3', '/assets/index-CCCCCCCC.js': null, '/assets/logo.png': 'p2' });

/**
 * The tag goes into the page and the logo only, so their text tells which deployment they were
 * downloaded from. The scripts are told apart by their own names.
 */
const filesOf = (tag: string) => ({
  '/index.html': `<html>${tag}</html>`,
  '/assets/index-AAAAAAAA.js': 'a',
  '/assets/index-BBBBBBBB.js': 'b',
  '/assets/index-CCCCCCCC.js': 'c',
  '/assets/logo.png': `logo-${tag}`,
});

const get = (path: string, init: RequestInit = {}) => new Request(`${origin}${path}`, init);

// Pages cannot make navigation requests; the browser hands them to the worker.
const navigation = (path: string) => {
  const request = get(path);
  // The Request constructor refuses the mode "navigate", so the property is laid over the finished
  // object instead.
  Object.defineProperty(request, 'mode', { value: 'navigate' });
  return request;
};

/**
 * Keeps the two outcomes apart: undefined at once when the worker leaves the request to the
 * browser, otherwise the text of its answer.
 */
async function answerText(scope: AppShellScope, manifest: ShellManifest, request: Request) {
  const answer = shellAnswer(scope, manifest, request);
  return answer === undefined ? undefined : (await answer).text();
}

describe('the app shell worker', () => {
  it('keeps every file of a release, and fails the install when one cannot be had', async () => {
    const { scope, caches } = scopeWith(filesOf('1'));
    await installShell(scope, first);
    expect(await caches.text('kolibrando-shell-a', '/assets/index-AAAAAAAA.js')).toBe('a');

    // Only the page is served here, so the script comes back as 404, and the error has to name
    // both the file and the status.
    const broken = scopeWith({ '/index.html': 'x' });
    await expect(installShell(broken.scope, first)).rejects.toThrow('/assets/index-AAAAAAAA.js: 404');
  });

  it('downloads on an update only what changed', async () => {
    const { scope, fetched } = scopeWith(filesOf('1'));
    await installShell(scope, first);
    await activateShell(scope, first);
    // Forgets the downloads of the first install, so the log holds the update alone. The logo has
    // the same revision in both releases and must not appear in it.
    fetched.length = 0;
    await installShell(scope, second);
    // Sorted because the order of the downloads does not matter.
    expect(fetched.sort()).toEqual(['/assets/index-BBBBBBBB.js', '/index.html']);
  });

  it('keeps the release that was in control before, so its running pages still load their code', async () => {
    const { scope, caches } = scopeWith(filesOf('1'));
    await installShell(scope, first);
    await activateShell(scope, first);
    await installShell(scope, second);
    await activateShell(scope, second);
    expect(await caches.keys()).toEqual(expect.arrayContaining(['kolibrando-shell-a', 'kolibrando-shell-b']));
    // A page started on the first release asks the second one's worker for its own entry script.
    expect(await answerText(scope, second, get('/assets/index-AAAAAAAA.js'))).toBe('a');

    // One more update moves the window on: the second release is now the previous one and stays,
    // while the first is dropped.
    await installShell(scope, third);
    await activateShell(scope, third);
    const names = await caches.keys();
    expect(names).toContain('kolibrando-shell-b');
    expect(names).toContain('kolibrando-shell-c');
    expect(names).not.toContain('kolibrando-shell-a');
  });

  it('counts the caches of the earlier worker as the previous release until the next update', async () => {
    const { scope, caches } = scopeWith(filesOf('1'));
    // A cache under a foreign name with a script that no manifest lists, so the answer "old" can
    // only come from this cache.
    (await caches.open('workbox-precache-v2-https://app.test/')).put('/assets/index-OLDOLDOL.js', new Response('old'));
    await installShell(scope, first);
    await activateShell(scope, first);
    expect(await answerText(scope, first, get('/assets/index-OLDOLDOL.js'))).toBe('old');
    await installShell(scope, second);
    await activateShell(scope, second);
    expect(await caches.keys()).not.toContain('workbox-precache-v2-https://app.test/');
  });

  it('opens a start on the release that waits, with its own files, while the old worker is still in control', async () => {
    const { scope, caches } = scopeWith(filesOf('1'));
    await installShell(scope, first);
    await activateShell(scope, first);
    // The second release installs completely and waits; the first one's worker still answers.
    const update = { ...scopeWith(filesOf('2')).scope, caches: scope.caches };
    // The third release is used because its logo differs under the same name; with the second,
    // both releases would share the logo and the checks below could not tell them apart.
    await installShell(update, third);
    const inControl = { ...scope, registration: { waiting: {} } };
    // Handed to every call below, so that the file requests of "new-page" can be tied to the
    // release its navigation was opened on. "older-page" never navigated through this map and
    // falls back to the release in control.
    const pages = new Map<string, string>();
    const page = await shellAnswer(inControl, first, navigation('/'), pages, '', 'new-page');
    expect(await page?.text()).toBe('<html>2</html>');
    // The new page's files, the ones that changed under the same name too, are the waiting release's.
    const logo = await shellAnswer(inControl, first, get('/assets/logo.png'), pages, 'new-page');
    expect(await logo?.text()).toBe('logo-2');
    const script = await shellAnswer(inControl, first, get('/assets/index-CCCCCCCC.js'), pages, 'new-page');
    expect(await script?.text()).toBe('c');
    // A page opened before keeps its release's files.
    const older = await shellAnswer(inControl, first, get('/assets/logo.png'), pages, 'older-page');
    expect(await older?.text()).toBe('logo-1');
    // Once the waiting release has taken control, no release waits any more.
    await activateShell(update, third);
    expect(await caches.text('kolibrando-shell-meta', '/kolibrando-shell-waiting.json')).toBeUndefined();
  });

  it('opens its own release when nothing waits, or the waiting one was never completed', async () => {
    const { scope } = scopeWith(filesOf('1'));
    await installShell(scope, first);
    await activateShell(scope, first);
    // The update shares the caches but is served only the page, so its install breaks off at the
    // script.
    const broken = { ...scopeWith({ '/index.html': 'x' }).scope, caches: scope.caches };
    await expect(installShell(broken, second)).rejects.toThrow();
    // The registration reports a waiting worker although no release was completed; that alone must
    // not move a start away from the first release.
    const inControl = { ...scope, registration: { waiting: {} } };
    expect(await answerText(inControl, first, navigation('/'))).toBe('<html>1</html>');
    expect(await answerText(scope, first, navigation('/'))).toBe('<html>1</html>');
  });

  // The last column is the text the worker answers with; undefined means it gives no answer at all
  // and the request takes its normal way.
  it.each<[string, Request, string | undefined]>([
    ["a navigation to any address gets its release's own index.html", navigation('/parcel/123'), '<html>2</html>'],
    ["a file gets its release's own copy, not the previous one", get('/assets/logo.png'), 'logo-2'],
    [
      'an API call with a token is left alone',
      get('/assets/index-BBBBBBBB.js', { headers: { Authorization: 'Bearer x' } }),
      undefined,
    ],
    ['a POST is left alone', get('/assets/index-BBBBBBBB.js', { method: 'POST', body: 'x' }), undefined],
    ['another origin is left alone', new Request('https://api.test/assets/index-BBBBBBBB.js'), undefined],
    ['a path outside the shell is left alone', get('/sw.js'), undefined],
  ])('%s', async (_name, request, expected) => {
    const { scope } = scopeWith(filesOf('1'));
    await installShell(scope, first);
    await activateShell(scope, first);
    // After both releases have been installed on the same caches, the logo exists twice, as logo-1
    // and as logo-2, so the expected logo-2 shows that the current release's copy is chosen.
    const next = { ...scopeWith(filesOf('2')).scope, caches: scope.caches };
    await installShell(next, third);
    await activateShell(next, third);
    expect(await answerText(next, third, request)).toBe(expected);
  });
});
