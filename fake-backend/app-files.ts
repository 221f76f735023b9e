import { bypass, HttpResponse, http, passthrough } from 'msw';
import { DEMO_APP_FILES_LIST } from './app-files-list';
import { browserIsOffline } from './handlers';

// The demo has no app-shell worker (its mock server's worker holds the scope), so it keeps the app's
// icons and fonts itself: fetched once the app has started, and served from that copy while the
// browser is offline, when a screen, a row or a weight not drawn before would otherwise miss them.

const cacheName = 'kolibrando-demo-app-files';
const appFile = /^\/assets\/[^?#]+\.(?:png|svg|vec|woff2?)$/;

/** Answers the app's icons and fonts from the kept copy while offline; online they come as always. */
export const appFileHandlers = [
  http.get(/\/assets\//, async ({ request }) => {
    const url = new URL(request.url);
    if (url.origin !== location.origin || !appFile.test(url.pathname) || !browserIsOffline()) return passthrough();
    const kept = await caches.match(url.pathname, { cacheName });
    return kept ?? HttpResponse.error();
  }),
];

let keeping: Promise<void> | undefined;

/** Fetches the listed icons and fonts that are not kept yet, a few at a time; the copy outlives reloads. */
export function keepAppFiles(): Promise<void> {
  keeping ??= (async () => {
    const list = await fetch(bypass(`/${DEMO_APP_FILES_LIST}`));
    if (!list.ok) return;
    const files = ((await list.json()) as unknown[]).filter((item): item is string => typeof item === 'string');
    const cache = await caches.open(cacheName);
    // Files of an earlier build that this one no longer has are let go.
    for (const key of await cache.keys()) if (!files.includes(new URL(key.url).pathname)) await cache.delete(key);
    const missing: string[] = [];
    for (const file of files) if (!(await cache.match(file))) missing.push(file);
    const next = async (): Promise<void> => {
      const file = missing.shift();
      if (file === undefined) return;
      const response = await fetch(bypass(file)).catch(() => undefined);
      if (response?.ok) await cache.put(file, response);
      return next();
    };
    await Promise.all(Array.from({ length: 4 }, next));
  })().catch(() => {
    keeping = undefined;
  });
  return keeping;
}
