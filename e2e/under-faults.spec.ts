import type { Locator, Page } from '@playwright/test';
import { stack } from './support/demo-app';
import { expect, test } from './support/journey';

interface TestWindow {
  kolibrandoDemo: { secureStore: { write(name: string, value: string): Promise<void> } };
  kolibrandoFakeFaults?: { set(value: unknown): void; injected(): { path: string; kind: string }[] };
}

// Hangs end sooner than a real one would, so a run stays short; the rest is as the switch makes it.
const faults = (seed: number) => ({ share: 0.3, seed, hangMs: 6_000 });

const spinning = (page: Page) =>
  page.locator(
    '[data-testid="packages-skeleton"]:visible, [data-testid="full-screen-spinner"]:visible, [role="progressbar"]:visible, [aria-busy="true"]:visible',
  );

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

/**
 * A step under faults: at rest it shows its target, or it says what failed (an alert or a field's
 * error); then, with the faults off, doing it again reaches the target.
 */
async function step(page: Page, target: Locator, act: () => Promise<void>) {
  await act();
  await atRest(page);
  const reached = await target
    .first()
    .waitFor({ state: 'visible', timeout: 15_000 })
    .then(
      () => true,
      () => false,
    );
  if (reached) return;
  await expect(page.locator('[role="alert"]:visible, [aria-invalid="true"]:visible').first()).toBeVisible();
  await page.evaluate(() => (window as unknown as TestWindow).kolibrandoFakeFaults?.set(null));
  await act();
  await expect(target.first()).toBeVisible({ timeout: 30_000 });
}

async function underFaults(page: Page, seed: number, signedIn: boolean) {
  await page.goto('/');
  await page.waitForFunction(() => 'kolibrandoDemo' in window && 'kolibrandoFakeFaults' in window);
  await page.evaluate(
    async ({ value, session }) => {
      const demo = window as unknown as TestWindow;
      if (session) {
        await demo.kolibrandoDemo.secureStore.write('KeyType.accessToken', 'demo-access-token');
        await demo.kolibrandoDemo.secureStore.write('KeyType.refreshToken', 'demo-refresh-token');
      }
      demo.kolibrandoFakeFaults?.set(value);
    },
    { value: faults(seed), session: signedIn },
  );
  await page.goto('/');
}

for (const seed of [11, 23, 37]) {
  test.describe(`under faults (seed ${seed})`, () => {
    test('sign-in with an e-mail and the code ends on the list or on an error that a second try gets past', async ({
      page,
    }) => {
      test.setTimeout(180_000);
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await underFaults(page, seed, false);
      await expect.poll(async () => (await stack(page))[0], { timeout: 30_000 }).toBe('IntroRoute');
      await page.evaluate(() =>
        (
          window as unknown as { kolibrandoNavigation?: { startFromRoot(): void } }
        ).kolibrandoNavigation?.startFromRoot(),
      );
      const codeField = page.getByRole('textbox').first();
      await step(page, page.getByRole('heading', { name: /Wpisz kod/ }), async () => {
        await page.getByLabel('Podaj nr telefonu lub e-mail').fill('anna.nowak@example.pl');
        await page.getByRole('button', { name: /Dalej\/Zaloguj się/i }).click();
      });
      await step(page, page.getByTestId(/-package-card$/), async () => {
        // A code that was not refused stays in its cells, to be sent again as it is.
        const again = page.getByRole('button', { name: 'Spróbuj ponownie' });
        if (await again.isVisible()) return again.click();
        await codeField.focus();
        await page.keyboard.type('123456');
      });
      await page.screenshot({ path: `test-results/under-faults-${seed}-sign-in.png` });
      expect(errors).toEqual([]);
    });

    test('the documents of a parcel end shown or on an error that a second try gets past', async ({ page }) => {
      test.setTimeout(180_000);
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await underFaults(page, seed, true);
      await expect.poll(() => stack(page), { timeout: 30_000 }).toEqual(['PackagesListRouteState']);
      await page.evaluate(
        (detail) => window.dispatchEvent(new CustomEvent('kolibrando:app-link', { detail })),
        'https://www.kolibrando.pl/app/konto/przesylka/880300',
      );
      await expect.poll(() => stack(page)).toEqual(['PackagesListRouteState', 'PackageDetailsRoute']);
      await step(page, page.getByRole('button', { name: 'Więcej opcji' }), async () => {
        const retry = page.getByRole('button', { name: /odśwież|spróbuj/i });
        if (await retry.first().isVisible()) await retry.first().click();
      });
      await page.getByRole('button', { name: 'Więcej opcji' }).click();
      await step(page, page.getByTitle('Podgląd dokumentu'), async () => {
        if (await page.getByRole('menuitem', { name: /pobierz dokumenty/i }).isVisible()) {
          await page.getByRole('menuitem', { name: /pobierz dokumenty/i }).click();
          return;
        }
        if ((await stack(page)).at(-1) !== 'PackageDetailsRoute') await page.goBack();
        await page.getByRole('button', { name: 'Więcej opcji' }).click();
        await page.getByRole('menuitem', { name: /pobierz dokumenty/i }).click();
      });
      await page.screenshot({ path: `test-results/under-faults-${seed}-documents.png` });
      expect(errors).toEqual([]);
    });

    test('the account data end shown or on an error that a second try gets past', async ({ page }) => {
      test.setTimeout(180_000);
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await underFaults(page, seed, true);
      await expect.poll(() => stack(page), { timeout: 30_000 }).toEqual(['PackagesListRouteState']);
      await page.getByRole('button', { name: 'Ustawienia' }).click();
      await expect.poll(async () => (await stack(page)).at(-1)).toBe('SettingsRoute');
      await step(page, page.getByTestId('invoice-card'), async () => {
        if ((await stack(page)).at(-1) === 'AccountRoute') await page.goBack();
        await page.getByTestId('settings-account-row').click();
      });
      await page.screenshot({ path: `test-results/under-faults-${seed}-account.png` });
      expect(errors).toEqual([]);
    });
  });
}
