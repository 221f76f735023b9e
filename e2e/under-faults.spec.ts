import { expect, type Page, test } from '@playwright/test';
import { stack } from './support/demo-app';

interface TestWindow {
  kolibrandoDemo: { secureStore: { write(name: string, value: string): Promise<void> } };
  kolibrandoFakeFaults?: { set(value: unknown): void; injected(): { path: string; kind: string }[] };
}

// Hangs end sooner than a real one would, so a run stays short; the rest is as the switch makes it.
const faults = (seed: number) => ({ share: 0.3, seed, hangMs: 6_000 });

const spinning = (page: Page) =>
  page.locator('[data-testid="packages-skeleton"]:visible, [role="progressbar"]:visible, [aria-busy="true"]:visible');

/** Nothing spins (no skeleton, no progress indicator) within the time a user would wait, and it stays so. */
async function atRest(page: Page) {
  // The page of a new route draws once its code has come.
  await page.waitForTimeout(1_000);
  await expect(spinning(page)).toHaveCount(0, { timeout: 45_000 });
  await page.waitForTimeout(500);
  await expect(spinning(page)).toHaveCount(0, { timeout: 45_000 });
}

const errorView = (page: Page) => page.getByRole('alert').filter({ has: page.getByRole('button') });

/** Either what the step shows, or its error with a retry that works once the faults stop. */
async function completedOrRetried(page: Page, shown: () => Promise<boolean>, retried: () => Promise<void>) {
  await atRest(page);
  if (await shown()) return 'completed';
  await expect(errorView(page).first()).toBeVisible();
  await page.evaluate(() => (window as unknown as TestWindow).kolibrandoFakeFaults?.set(null));
  await errorView(page).first().getByRole('button').first().click();
  await retried();
  return 'retried';
}

for (const seed of [11, 23, 37]) {
  test(`cold start, list, details and settings under faults (seed ${seed}) end completed or with a retry`, async ({
    page,
  }) => {
    test.setTimeout(180_000);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto('/');
    await page.waitForFunction(() => 'kolibrandoDemo' in window && 'kolibrandoFakeFaults' in window);
    await page.evaluate(async (value) => {
      const demo = window as unknown as TestWindow;
      await demo.kolibrandoDemo.secureStore.write('KeyType.accessToken', 'demo-access-token');
      await demo.kolibrandoDemo.secureStore.write('KeyType.refreshToken', 'demo-refresh-token');
      demo.kolibrandoFakeFaults?.set(value);
    }, faults(seed));

    // A cold start with a stored session, under faults from its first request.
    await page.goto('/');
    await expect.poll(() => stack(page), { timeout: 30_000 }).toEqual(['PackagesListRouteState']);
    const cards = page.getByTestId(/-package-card$/);
    const list = await completedOrRetried(
      page,
      async () => (await cards.count()) > 0,
      () => expect(cards.first()).toBeVisible({ timeout: 45_000 }),
    );
    await page.screenshot({ path: `test-results/under-faults-${seed}-list.png` });

    // The details of the first parcel.
    await cards.first().click();
    await expect.poll(async () => (await stack(page)).at(-1)).toMatch(/^Package(Details|sGroup)Route$/);
    await atRest(page);
    await page.screenshot({ path: `test-results/under-faults-${seed}-details.png` });
    await page.goBack();
    await expect.poll(async () => (await stack(page)).at(-1)).toBe('PackagesListRouteState');

    // The settings page.
    await page.getByRole('button', { name: 'Ustawienia' }).click();
    await expect.poll(async () => (await stack(page)).at(-1)).toBe('SettingsRoute');
    await atRest(page);
    await page.screenshot({ path: `test-results/under-faults-${seed}-settings.png` });

    const injected = await page.evaluate(() => (window as unknown as TestWindow).kolibrandoFakeFaults?.injected());
    test.info().annotations.push({ type: 'faults', description: `${list}; ${JSON.stringify(injected)}` });
    await page.evaluate(() => (window as unknown as TestWindow).kolibrandoFakeFaults?.set(null));
    expect(errors).toEqual([]);
  });
}

test.describe('a cold start whose first list request fails', () => {
  for (const kind of ['serverError', 'htmlBody', 'networkError']) {
    test(`with ${kind} shows the error view with a retry, not the skeleton, and the retry loads the list`, async ({
      page,
    }) => {
      await page.goto('/');
      await page.waitForFunction(() => 'kolibrandoDemo' in window && 'kolibrandoFakeFaults' in window);
      await page.evaluate(
        async (kinds) => {
          const demo = window as unknown as TestWindow;
          await demo.kolibrandoDemo.secureStore.write('KeyType.accessToken', 'demo-access-token');
          await demo.kolibrandoDemo.secureStore.write('KeyType.refreshToken', 'demo-refresh-token');
          demo.kolibrandoFakeFaults?.set({ share: 1, seed: 1, kinds, only: '^packages$' });
        },
        [kind],
      );
      await page.goto('/');
      await expect.poll(() => stack(page), { timeout: 30_000 }).toEqual(['PackagesListRouteState']);
      const retry = errorView(page).getByRole('button');
      await expect(retry).toBeVisible({ timeout: 20_000 });
      await expect(page.getByTestId('packages-skeleton')).toHaveCount(0);
      await page.screenshot({ path: `test-results/under-faults-cold-start-${kind}.png` });
      await page.evaluate(() => (window as unknown as TestWindow).kolibrandoFakeFaults?.set(null));
      await retry.click();
      await expect(page.getByTestId(/-package-card$/).first()).toBeVisible({ timeout: 20_000 });
    });
  }
});
