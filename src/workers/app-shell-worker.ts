/**
 * The production app's service worker: it keeps the app shell (index.html and every file of the
 * build) so the app opens offline, and nothing of the user. One cache per release; the release
 * that was in control before stays kept too, because a page started on it can still be running
 * when the new one takes control, and its screens' code must still load. Older releases go.
 * Requests with an Authorization header, other origins and anything not a GET go to the network
 * untouched.
 *
 * A release that has installed completely and waits is what a new start opens: the worker in
 * control answers the start's navigation with the waiting release's index.html, and that page's
 * files come from the waiting release's cache. So a start never waits for the new worker to take
 * control (a running page keeps the old worker busy, and the browser hands over only once it is
 * idle), and no start runs an older release than the newest one installed.
 */

import { shellMetaCache, type WaitingRelease, waitingReleaseUrl } from './app-shell-protocol';

/** One file of the shell: hashed files carry their version in their name (revision null). */
export interface ShellEntry {
  readonly url: string;
  readonly revision: string | null;
}

export interface ShellManifest {
  /** Changes whenever any file of the shell does. */
  readonly version: string;
  /** The entry script index.html loads: how a page tells which release it runs. */
  readonly entry: string;
  readonly entries: readonly ShellEntry[];
}

interface ExtendableEvent {
  waitUntil(promise: Promise<unknown>): void;
}

interface FetchEvent extends ExtendableEvent {
  readonly request: Request;
  /** The page asking; for a navigation, the page it will become. */
  readonly clientId?: string;
  readonly resultingClientId?: string;
  respondWith(response: Promise<Response>): void;
}

interface MessageEvent {
  readonly data: unknown;
}

export interface AppShellScope {
  readonly location: { readonly origin: string };
  readonly registration: { readonly waiting: object | null };
  readonly caches: CacheStorage;
  fetch(request: Request | string, init?: RequestInit): Promise<Response>;
  skipWaiting(): Promise<void>;
  addEventListener(type: 'install' | 'activate', listener: (event: ExtendableEvent) => void): void;
  addEventListener(type: 'fetch', listener: (event: FetchEvent) => void): void;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
}

const cachePrefix = 'kolibrando-shell-';
const metaCache = shellMetaCache;
const metaUrl = '/kolibrando-shell-releases.json';
/** How many files install at once: enough to keep the connection busy, few enough for a phone. */
const parallelFetches = 8;

/** What the worker remembers of the releases it keeps, newest first. */
interface KeptRelease {
  readonly version: string;
  readonly revisions: Readonly<Record<string, string | null>>;
}

const cacheName = (version: string) => `${cachePrefix}${version}`;

async function keptReleases(scope: AppShellScope): Promise<KeptRelease[]> {
  try {
    const answer = await (await scope.caches.open(metaCache)).match(metaUrl);
    const value: unknown = answer ? await answer.json() : [];
    return Array.isArray(value) ? (value as KeptRelease[]) : [];
  } catch {
    return [];
  }
}

async function keepReleases(scope: AppShellScope, releases: readonly KeptRelease[]): Promise<void> {
  const body = JSON.stringify(releases);
  await (await scope.caches.open(metaCache)).put(
    metaUrl,
    new Response(body, { headers: { 'Content-Type': 'application/json' } }),
  );
}

async function waitingRelease(scope: AppShellScope): Promise<WaitingRelease | undefined> {
  try {
    const answer = await (await scope.caches.open(metaCache)).match(waitingReleaseUrl);
    const value = (answer ? await answer.json() : undefined) as Partial<WaitingRelease> | undefined;
    return typeof value?.version === 'string' && typeof value.entry === 'string'
      ? { version: value.version, entry: value.entry }
      : undefined;
  } catch {
    return undefined;
  }
}

function revisionsOf(manifest: ShellManifest): Record<string, string | null> {
  return Object.fromEntries(manifest.entries.map((entry) => [entry.url, entry.revision]));
}

/** A copy of the same file kept by an earlier release, so an update downloads only what changed. */
async function keptCopy(scope: AppShellScope, entry: ShellEntry, releases: readonly KeptRelease[]) {
  for (const release of releases) {
    if (!(entry.url in release.revisions) || release.revisions[entry.url] !== entry.revision) continue;
    const copy = await (await scope.caches.open(cacheName(release.version))).match(entry.url);
    if (copy) return copy;
  }
  return undefined;
}

/** Fills the release's cache; any file that cannot be had fails the install, and the running release stays. */
export async function installShell(scope: AppShellScope, manifest: ShellManifest): Promise<void> {
  const cache = await scope.caches.open(cacheName(manifest.version));
  const releases = (await keptReleases(scope)).filter((release) => release.version !== manifest.version);
  const queue = [...manifest.entries];
  const worker = async () => {
    for (let entry = queue.shift(); entry; entry = queue.shift()) {
      if (await cache.match(entry.url)) continue;
      const copy = await keptCopy(scope, entry, releases);
      const response =
        copy ?? (await scope.fetch(entry.url, { cache: entry.revision === null ? 'default' : 'no-cache' }));
      if (!response.ok) throw new Error(`${entry.url}: ${response.status}`);
      await cache.put(entry.url, response);
    }
  };
  await Promise.all(Array.from({ length: parallelFetches }, worker));
  const waiting: WaitingRelease = { version: manifest.version, entry: manifest.entry };
  await (await scope.caches.open(metaCache)).put(
    waitingReleaseUrl,
    new Response(JSON.stringify(waiting), { headers: { 'Content-Type': 'application/json' } }),
  );
}

/**
 * The new release takes control: it and the release that was in control before are kept, every
 * older cache goes (caches of an earlier worker kind count as that previous release until the
 * next update).
 */
export async function activateShell(scope: AppShellScope, manifest: ShellManifest): Promise<void> {
  const releases = await keptReleases(scope);
  const previous = releases.find((release) => release.version !== manifest.version);
  const kept: KeptRelease[] = [{ version: manifest.version, revisions: revisionsOf(manifest) }];
  if (previous) kept.push(previous);
  const keptNames = new Set([metaCache, ...kept.map((release) => cacheName(release.version))]);
  for (const name of await scope.caches.keys()) {
    const ours = name.startsWith(cachePrefix) || name.startsWith('workbox-');
    // Before this worker kind, the previous release lived in the earlier kind's caches.
    const earlierKind = !name.startsWith(cachePrefix) && !previous;
    if (ours && !keptNames.has(name) && !earlierKind) await scope.caches.delete(name);
  }
  await keepReleases(scope, kept);
  if ((await waitingRelease(scope))?.version === manifest.version) {
    await (await scope.caches.open(metaCache)).delete(waitingReleaseUrl);
  }
}

/** Which release each page this worker opened runs, so its files come from that release. */
export type PageReleases = Map<string, string>;
const remembered = 64;

function remember(pages: PageReleases, clientId: string, version: string): void {
  if (!clientId) return;
  pages.set(clientId, version);
  for (const oldest of pages.keys()) {
    if (pages.size <= remembered) break;
    pages.delete(oldest);
  }
}

/** The kept answer for a request of the shell, or undefined to leave it to the network. */
export function shellAnswer(
  scope: AppShellScope,
  manifest: ShellManifest,
  request: Request,
  pages: PageReleases = new Map(),
  clientId = '',
  resultingClientId = '',
): Promise<Response> | undefined {
  if (request.method !== 'GET' || request.headers.has('Authorization')) return undefined;
  const url = new URL(request.url);
  if (url.origin !== scope.location.origin) return undefined;
  const release = async (version: string) => scope.caches.open(cacheName(version));
  if (request.mode === 'navigate') {
    // Every address of the app opens the kept shell, so a reload offline starts the app; the
    // newest release installed, when one waits.
    return (async () => {
      const waiting = scope.registration.waiting ? await waitingRelease(scope) : undefined;
      if (waiting && waiting.version !== manifest.version) {
        const page = await (await release(waiting.version)).match('/index.html');
        if (page) {
          remember(pages, resultingClientId, waiting.version);
          return page;
        }
      }
      remember(pages, resultingClientId, manifest.version);
      return (await (await release(manifest.version)).match('/index.html')) ?? scope.fetch(request);
    })();
  }
  if (!url.pathname.startsWith('/assets/')) return undefined;
  return (async () => {
    const own = await (await release(pages.get(clientId) ?? manifest.version)).match(url.pathname);
    if (own) return own;
    // A page of another kept release asks for its own files.
    return (await scope.caches.match(url.pathname)) ?? scope.fetch(request);
  })();
}

export function installAppShell(scope: AppShellScope, manifest: ShellManifest): void {
  scope.addEventListener('install', (event) => event.waitUntil(installShell(scope, manifest)));
  scope.addEventListener('activate', (event) => event.waitUntil(activateShell(scope, manifest)));
  const pages: PageReleases = new Map();
  scope.addEventListener('fetch', (event) => {
    const answer = shellAnswer(scope, manifest, event.request, pages, event.clientId, event.resultingClientId);
    if (answer) event.respondWith(answer);
  });
  // The page asks for this at a start with this release waiting; never during use.
  scope.addEventListener('message', (event) => {
    const data = event.data as { type?: unknown } | null;
    if (data && data.type === 'SKIP_WAITING') void scope.skipWaiting();
  });
}
