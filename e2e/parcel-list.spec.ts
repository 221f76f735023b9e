import type { Page, Request } from '@playwright/test';
import { settled, signInAsDemoCustomer, stack } from './support/demo-app';
import { expect, test } from './support/journey';
import { listRequestsOut, nextFrames, scrollListUntil } from './support/list-paging';

interface TestWindow {
  kolibrandoNavigation?: {
    stack(): (string | undefined)[];
  };
  kolibrandoFakeParcels?: { addManyDelivered(count: number): void };
  kolibrandoFakeFaults?: { set(value: unknown): void };
}

const isListRequest = (request: Request) =>
  request.method() === 'GET' && /\/packages$/.test(new URL(request.url()).pathname);

/** The list requests the page made, as their query strings. */
function listRequests(page: Page): URLSearchParams[] {
  const seen: URLSearchParams[] = [];
  page.on('request', (request) => {
    if (isListRequest(request)) seen.push(new URL(request.url()).searchParams);
  });
  return seen;
}

async function signIn(page: Page, before?: (page: Page) => Promise<void>) {
  await page.goto('/');
  await expect.poll(async () => (await stack(page))[0]).toBe('IntroRoute');
  if (before) await before(page);
  await signInAsDemoCustomer(page);
}

const scroller = (page: Page) => page.getByTestId('page-content');

// The list's first guess for its shortest row (a sent parcel's card) and the rows it draws beyond each edge.
const SHORTEST_ROW_GUESS = 61;
const ROWS_BEYOND_EACH_EDGE = 10;

/** The most rows the windowed list mounts in a scroller this tall: those meeting it (one cut at each edge). */
const windowRows = (viewport: number) => Math.ceil(viewport / SHORTEST_ROW_GUESS) + 1 + 2 * ROWS_BEYOND_EACH_EDGE;

async function scrollToEnd(page: Page) {
  await scroller(page).evaluate((element) => {
    element.scrollTop = element.scrollHeight;
  });
}

test.describe('parcel list', () => {
  test('shows both sections, pages by scrolling and searches after a pause', async ({ page }) => {
    const requests = listRequests(page);
    await signIn(page);
    await expect(page.getByRole('heading', { name: 'Do wysłania' })).toBeVisible();
    await expect(page.getByTestId('waiting-package-card').first()).toBeVisible();
    await settled(page);
    await page.screenshot({ path: 'test-results/parcel-list-start.png' });

    // 18 waiting and a group, then the sent ones: several pages of 15.
    const sentCards = page.getByTestId('sent-package-card');
    await scrollListUntil(
      page,
      async () => (await sentCards.count()) > 0 && requests.some((params) => params.has('last_package_id')),
    );
    await expect(page.getByRole('heading', { name: 'Moje przesyłki' })).toBeAttached();
    await expect(page.getByTestId('sent-package-card').first()).toBeAttached();
    expect(requests.filter((params) => params.has('last_package_id')).length).toBeGreaterThan(0);
    expect(requests.every((params) => (params.get('limit') ?? '15') === '15')).toBe(true);
    await page.screenshot({ path: 'test-results/parcel-list-scrolled.png' });

    // The search goes out once, 300 ms after the last key.
    await scroller(page).evaluate((element) => {
      element.scrollTop = 0;
    });
    const search = page.getByPlaceholder('Szukaj przesyłek');
    await search.click();
    // Timed in the page, on its own clock: when each key went down and when each search left. An
    // observer, since the page's buffer of timings is long full by now.
    await page.evaluate(() => {
      const timing = window as unknown as { keys: number[]; searches: { query: string; at: number }[] };
      timing.keys = [];
      timing.searches = [];
      document.addEventListener('keydown', () => timing.keys.push(performance.now()));
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          const url = new URL(entry.name);
          const query = url.searchParams.get('query');
          if (url.pathname.endsWith('/packages') && query) timing.searches.push({ query, at: entry.startTime });
        }
      }).observe({ type: 'resource' });
    });
    await search.pressSequentially('Kasia', { delay: 60 });
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { searches: { query: string }[] }).searches))
      .toContainEqual(expect.objectContaining({ query: 'Kasia' }));
    // A text is searched only after 300 ms without a key: a shorter text only when the next key came
    // that much later (a loaded machine may space the keys that far), and never sooner than that.
    const { keys, searches } = await page.evaluate(() => {
      const timing = window as unknown as { keys: number[]; searches: { query: string; at: number }[] };
      return { keys: timing.keys, searches: timing.searches };
    });
    expect(keys).toHaveLength(5);
    for (const sent of searches) {
      const typedAt = keys[sent.query.length - 1] ?? Number.NaN;
      const nextKeyAt = keys[sent.query.length];
      expect(sent.at - typedAt, sent.query).toBeGreaterThanOrEqual(290);
      if (nextKeyAt !== undefined) expect(nextKeyAt - typedAt, sent.query).toBeGreaterThanOrEqual(290);
    }
    await settled(page);
    await page.screenshot({ path: 'test-results/parcel-list-search.png' });
  });

  test('a search that finds no connection says so instead of showing the unfiltered rows; its retry searches', async ({
    page,
  }) => {
    const requests = listRequests(page);
    await signIn(page);
    await expect(page.getByTestId('waiting-package-card').first()).toBeVisible();
    await page.evaluate(() =>
      (window as unknown as TestWindow).kolibrandoFakeFaults?.set({
        share: 1,
        seed: 1,
        kinds: ['networkError'],
        only: '^packages$',
      }),
    );
    await page.getByPlaceholder('Szukaj przesyłek').fill('Herbata');
    await expect(page.getByText('Brak połączenia z internetem')).toBeVisible();
    await expect(page.getByTestId('waiting-package-card')).toHaveCount(0);
    await settled(page);
    await page.screenshot({ path: 'test-results/parcel-list-search-offline.png' });

    await page.evaluate(() => (window as unknown as TestWindow).kolibrandoFakeFaults?.set(null));
    const before = requests.length;
    await page.getByRole('button', { name: 'ODŚWIEŻ' }).click();
    await expect(page.getByRole('button', { name: /Herbata dla Kasi/ })).toBeVisible();
    expect(requests.slice(before).some((params) => params.get('query') === 'Herbata')).toBe(true);
    await expect(page.getByText('Brak połączenia z internetem')).toHaveCount(0);
  });

  test('a filter chip narrows the list with its request key', async ({ page }) => {
    const requests = listRequests(page);
    await signIn(page);
    await expect(page.getByTestId('waiting-package-card').first()).toBeVisible();
    await page.getByPlaceholder('Szukaj przesyłek').click();
    const before = requests.length;
    await page.getByRole('button', { name: 'Problem z nadaniem' }).click();
    await expect
      .poll(() =>
        requests
          .slice(before)
          .some((params) =>
            [...params].some(([key, value]) => key.startsWith('filters[statuses]') && value === 'collect-problem'),
          ),
      )
      .toBe(true);
    await expect(page.getByRole('button', { name: 'Problem z nadaniem' })).toHaveAttribute('aria-pressed', 'true');
    await settled(page);
    await page.waitForTimeout(500);
    // One load for the tap: its waiting page (and the sent page after it), not a second load thrown away.
    const waitingLoads = requests
      .slice(before)
      .filter((params) => params.get('list_type') === 'waiting' && !params.has('last_package_id'));
    expect(waitingLoads).toHaveLength(1);
    await page.screenshot({ path: 'test-results/parcel-list-filter.png' });
  });

  test('selecting waiting parcels shows the count and removing asks, removes and sends', async ({ page }) => {
    await signIn(page);
    const cards = page.getByTestId('waiting-package-card');
    await expect(cards.first()).toBeVisible();
    // The first row is a group of three; the next two are single parcels.
    const firstName = (await cards.nth(1).getByRole('button').innerText()).split('\n')[0] ?? '';
    await cards.nth(1).getByRole('checkbox').check({ force: true });
    await cards.nth(2).getByRole('checkbox').check({ force: true });
    const pill = page.getByRole('button', { name: 'Zakończ zaznaczanie: 2' });
    await expect(pill).toBeVisible();
    // The pill shows the count whole, on the arrow's line.
    const drawn = await pill.evaluate((button) => {
      const box = button.getBoundingClientRect();
      const arrow = button.querySelector('img, svg')?.getBoundingClientRect();
      const count = [...button.querySelectorAll('span')].find((span) => span.textContent === '2');
      const range = document.createRange();
      if (count) range.selectNodeContents(count);
      const text = count ? range.getBoundingClientRect() : undefined;
      return {
        inside:
          text !== undefined &&
          text.left >= box.left &&
          text.right <= box.right &&
          text.top >= box.top &&
          text.bottom <= box.bottom,
        level:
          text !== undefined &&
          arrow !== undefined &&
          Math.abs(text.top + text.height / 2 - (arrow.top + arrow.height / 2)) <= 3,
      };
    });
    expect(drawn).toEqual({ inside: true, level: true });
    await expect(page.getByRole('button', { name: 'Podsumowanie i płatność' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Moje przesyłki' })).toHaveCount(0);
    await settled(page);
    await page.screenshot({ path: 'test-results/parcel-list-selection.png' });

    const removal = page.waitForRequest((request) => request.method() === 'DELETE' && /\/packages/.test(request.url()));
    await page.getByRole('button', { name: 'USUŃ' }).click();
    await expect(page.getByText('Czy na pewno chcesz usunąć zaznaczone przesyłki?')).toBeVisible();
    await page.getByTestId('overlay-layer').getByRole('button', { name: 'TAK', exact: true }).click();
    await removal;
    await expect(page.getByRole('button', { name: 'Podsumowanie i płatność' })).toHaveCount(0);
    await expect(page.getByText(firstName.replace(/\u200B/g, ''), { exact: false })).toHaveCount(0);
  });

  test('offline, the cached rows stay with the offline footer', async ({ page, context }) => {
    // The list's own call, as the page sent it (the page's timing buffer fills with the demo's kept files).
    const listCalls: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.endsWith('/packages')) listCalls.push(request.url());
    });
    await signIn(page);
    await expect(page.getByTestId('waiting-package-card').first()).toBeVisible();
    await context.setOffline(true);
    await page.evaluate(() => window.dispatchEvent(new Event('offline')));
    await expect(page.getByTestId('offline-footer')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('waiting-package-card').first()).toBeVisible();
    // The simulated server is out of reach as a real one would be: the list's own call fails, then answers online.
    const callList = () =>
      page.evaluate(async (address) => {
        if (address === undefined) return 'no list call';
        return fetch(address).then(
          (response) => `answered ${response.status}`,
          () => 'failed',
        );
      }, listCalls[0]);
    expect(await callList()).toBe('failed');
    await settled(page);
    await page.screenshot({ path: 'test-results/parcel-list-offline.png' });
    await context.setOffline(false);
    expect(await callList()).toMatch(/^answered /);
  });

  test('with thousands of parcels: to the end and back, each row once, few mounted, steady upwards', async ({
    page,
  }) => {
    test.setTimeout(420_000);
    const requests = listRequests(page);
    const out = listRequestsOut(page);
    await signIn(page, (p) =>
      p.evaluate(() => (window as unknown as TestWindow).kolibrandoFakeParcels?.addManyDelivered(5000)),
    );
    const firstCard = page.getByTestId('waiting-package-card').first();
    await expect(firstCard).toBeVisible();
    await settled(page);
    const firstKey = await page.locator('[data-item-key]').first().getAttribute('data-item-key');
    const firstTop = (await firstCard.boundingBox())?.y;

    // Fast scrolling to the end: every other frame straight to the bottom, until the list stops growing
    // with no page on its way.
    let most = 0;
    let lastHeight = 0;
    let still = 0;
    for (let round = 0; round < 20000 && still < 8; round += 1) {
      await scrollToEnd(page);
      // The list draws what the scroll brought into view.
      await nextFrames(page);
      most = Math.max(most, await page.getByTestId('package-element').count());
      const total = await scroller(page).evaluate((element) => element.scrollHeight);
      still = total === lastHeight && out.size === 0 ? still + 1 : 0;
      lastHeight = total;
    }
    await page.screenshot({ path: 'test-results/parcel-list-long-end.png' });

    // No page was asked for twice.
    const asked = requests.map((params) => `${params.get('list_type')}:${params.get('last_package_id') ?? ''}`);
    expect(asked.length).toBeGreaterThan(5000 / 15);
    expect(asked.filter((key, at) => asked.indexOf(key) !== at)).toEqual([]);

    // Back to the top a screen at a time: every row seen once, a row in view moves by the scroll and
    // no more, and only a few dozen rows are mounted at any time.
    const walk = await scroller(page).evaluate(async (element) => {
      const frame = () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
      const keyAt = new Map<string, number>();
      const twice: string[] = [];
      const jumps: number[] = [];
      let most = 0;
      const look = () => {
        const items = [...element.querySelectorAll<HTMLElement>('[data-item-key]')];
        most = Math.max(most, element.querySelectorAll('[data-testid="package-element"]').length);
        for (const item of items) {
          const key = item.dataset.itemKey ?? '';
          const index = Number(item.dataset.index);
          const known = keyAt.get(key);
          if (known !== undefined && known !== index) twice.push(key);
          keyAt.set(key, index);
        }
        return items;
      };
      const step = Math.round(element.clientHeight * 0.8);
      look();
      for (let round = 0; round < 20000 && element.scrollTop > 0; round += 1) {
        const middle = element.getBoundingClientRect().top + element.clientHeight / 2;
        const anchor = look().find((item) => {
          const box = item.getBoundingClientRect();
          return box.top <= middle && box.bottom > middle;
        });
        const before = anchor?.getBoundingClientRect().top ?? 0;
        const from = element.scrollTop;
        element.scrollTop = from - step;
        await frame();
        const moved = from - element.scrollTop;
        if (anchor?.isConnected && moved === step) {
          jumps.push(anchor.getBoundingClientRect().top - before - step);
        }
      }
      look();
      const rows = [...keyAt.keys()].filter((key) => key !== 'end');
      return { twice, rows: rows.length, most, worstJump: Math.max(0, ...jumps.map(Math.abs)) };
    });
    expect(walk.twice).toEqual([]);
    expect(walk.rows).toBeGreaterThan(5000);
    expect(walk.worstJump).toBeLessThanOrEqual(1);
    // A windowed list mounts the rows that meet the visible part at their first guess, and ten more
    // beyond each edge; an unwindowed one would mount thousands.
    const viewport = await scroller(page).evaluate((element) => element.clientHeight);
    expect(Math.max(most, walk.most)).toBeLessThanOrEqual(windowRows(viewport));

    // The first card is back where it was.
    await settled(page);
    await expect(page.locator('[data-item-key]').first()).toHaveAttribute('data-item-key', firstKey ?? '');
    expect((await firstCard.boundingBox())?.y).toBeCloseTo(firstTop ?? -1, 0);
    await page.screenshot({ path: 'test-results/parcel-list-long.png' });
  });
});
