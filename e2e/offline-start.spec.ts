import type { Page } from '@playwright/test';
import { expect, test } from './support/journey';
import { scrollListToEnd } from './support/list-paging';
import { buildProductionSite, ProductionSite, routeFakeBackend, signInThroughPages } from './support/production-site';

// The production build with its service worker, served as a host would, the back end's answers routed by the test.
let origin: string;

let first: string;
let site: ProductionSite;

test.describe.configure({ mode: 'serial' });

test.beforeAll(async () => {
  test.setTimeout(300_000);
  first = buildProductionSite('901');
  site = new ProductionSite(first);
  origin = await site.start();
});

test.afterAll(async () => {
  await site?.stop();
});

const entryScript = (page: Page) => page.locator('script[type="module"]').first().getAttribute('src');

const shellReady = (page: Page) =>
  page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    return registration.active?.state === 'activated';
  });

test('offline, a reload starts the app from its shell with the cached list, settings and a parcel', async ({
  page,
  context,
}) => {
  test.setTimeout(180_000);
  let offline = false;
  const closeBackend = await routeFakeBackend(context, () => offline);
  try {
    await page.goto(origin);
    await signInThroughPages(page);
    const parcel = page.getByRole('button', { name: /^Prezent dla mamy/ });
    await expect(parcel).toBeVisible();
    await expect.poll(() => shellReady(page), { timeout: 60_000 }).toBe(true);

    // Nothing of the user is in the worker's caches: only the build's own files.
    const cached = await page.evaluate(async () => {
      const urls: string[] = [];
      for (const name of await caches.keys()) {
        for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
      }
      return urls;
    });
    expect(cached.length).toBeGreaterThan(0);
    for (const url of cached) expect(url.startsWith(origin)).toBe(true);

    // The whole list paged through online: the cache keeps the first page, not the last (empty) one.
    const sentPages: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (/\/packages$/.test(url.pathname) && url.searchParams.get('list_type') === 'sent') {
        sentPages.push(url.searchParams.get('last_package_id') ?? '');
      }
    });
    const scroller = page.getByTestId('page-content');
    await scrollListToEnd(page);
    expect(sentPages.filter((id) => id !== '').length).toBeGreaterThan(0);
    await scroller.evaluate((element) => {
      element.scrollTop = 0;
    });

    offline = true;
    await context.setOffline(true);
    await page.reload();
    await expect(page.getByRole('searchbox', { name: 'Szukaj przesyłek' })).toBeVisible({ timeout: 30_000 });
    await expect(page.getByText('Jesteś offline').first()).toBeVisible({ timeout: 20_000 });
    await page.screenshot({ path: 'test-results/offline-start-list.png' });

    await expect(parcel).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Do wysłania' })).toBeVisible();

    // Screens whose code was never loaded open from the shell, with their pictures drawn.
    const broken = () =>
      page.evaluate(() =>
        [...document.images].filter((image) => image.complete && image.naturalWidth === 0).map((image) => image.src),
      );
    await page.getByRole('button', { name: 'Ustawienia' }).click();
    await expect(page.locator('[data-route="SettingsRoute"]')).toBeVisible();
    // Settings offline show the scaffold's offline placeholder, its picture and fonts from the shell.
    await expect(page.getByRole('heading', { name: 'Nie masz połączenia' })).toBeVisible();
    await page.waitForTimeout(1000);
    await page.screenshot({ path: 'test-results/offline-start-settings.png' });
    expect(await broken()).toEqual([]);
    await page.goBack();
    await parcel.click();
    await expect(page.locator('[data-route="PackageDetailsRoute"]')).toBeVisible();
    await page.waitForTimeout(1500);
    await page.screenshot({ path: 'test-results/offline-start-details.png' });
    expect(await broken()).toEqual([]);

    // Back online, the details page's retry loads what the offline start could not.
    offline = false;
    await context.setOffline(false);
    const retry = page.getByRole('button', { name: /ODŚWIEŻ|Spróbuj ponownie/i }).first();
    if (await retry.isVisible()) await retry.click();
    await expect(page.getByText('Jesteś offline')).toHaveCount(0, { timeout: 30_000 });
  } finally {
    await closeBackend();
  }
});

// When the app first draws into its root, by the page's clock (the same as the test's).
const firstDrawAt = (page: Page) =>
  page.evaluate(() => (window as unknown as { kolibrandoFirstDrawAt?: number }).kolibrandoFirstDrawAt ?? null);

/** Reloads and measures what the user waits for: the first draw of the app and its first usable screen. */
async function timedStart(page: Page): Promise<{ drawMs: number; usableMs: number; entry: string | null }> {
  const reloadedAt = Date.now();
  // The app may reload itself into the new version before this load ends.
  await page.reload({ waitUntil: 'commit' });
  await expect(page.getByRole('button', { name: 'Dalej' })).toBeVisible({ timeout: 30_000 });
  const usableMs = Date.now() - reloadedAt;
  const drawnAt = await firstDrawAt(page);
  expect(drawnAt).not.toBeNull();
  return { drawMs: (drawnAt ?? 0) - reloadedAt, usableMs, entry: await entryScript(page) };
}

test('a new release installs in the background, never stalls a start, and runs from the next start', async ({
  page,
  context,
}) => {
  test.setTimeout(240_000);
  const closeBackend = await routeFakeBackend(context, () => false);
  await context.addInitScript(() => {
    const root = () => document.getElementById('root');
    const mark = () => {
      const element = root();
      if (element?.firstElementChild && !('kolibrandoFirstDrawAt' in window)) {
        (window as unknown as { kolibrandoFirstDrawAt: number }).kolibrandoFirstDrawAt = Date.now();
        return true;
      }
      return false;
    };
    const observer = new MutationObserver(() => {
      if (mark()) observer.disconnect();
    });
    observer.observe(document, { childList: true, subtree: true });
  });
  try {
    site.root = first;
    await page.goto(origin);
    await expect.poll(() => shellReady(page), { timeout: 60_000 }).toBe(true);
    const before = await entryScript(page);

    // The host now serves the next release; the running app is not disturbed by it.
    site.root = buildProductionSite('902');
    const plain = await timedStart(page);
    expect(plain.entry).toBe(before);
    await expect
      .poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state), {
        timeout: 60_000,
      })
      .toBe('installed');
    expect(await entryScript(page)).toBe(before);

    // A start with a version waiting opens the new release at once, with no stall and no second load.
    const waiting = await timedStart(page);
    test.info().annotations.push({
      type: 'start with a version waiting',
      description: `first draw ${waiting.drawMs} ms, first screen ${waiting.usableMs} ms (plain start: ${plain.drawMs} / ${plain.usableMs} ms), ${waiting.entry === before ? 'current' : 'new'} version`,
    });
    expect(waiting.entry).not.toBe(before);
    // Room for a busy machine only: the start itself waits for nothing of the update.
    expect(waiting.drawMs).toBeLessThan(plain.drawMs + 4_000);
    expect(waiting.usableMs).toBeLessThan(plain.usableMs + 4_000);

    // The start after that runs the new release too.
    const next = await timedStart(page);
    expect(next.entry).toBe(waiting.entry);
  } finally {
    await closeBackend();
  }
});
