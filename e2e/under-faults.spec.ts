/*
 * Drives the demo app in a browser while its fault switch makes requests fail, and checks that a
 * page ends on its content or on an error that can be got past. A test stores a session if it
 * needs one, sets the faults and loads the app again, so the second load is the one under test.
 * From then on the live set of outstanding requests and the page's locators decide when a step has
 * settled. Two helpers then finish a step: one presses the error's own retry, the other repeats
 * the action. Both switch the faults off before that second try and leave them off.
 */
import type { Locator, Page, Request } from '@playwright/test';
import { stack } from './support/demo-app';
import { expect, test } from './support/journey';
import { requestsOut } from './support/requests-out';

/**
 * Hooks the demo puts on `window`, typed here because code given to `page.evaluate` runs in the
 * browser. The fault switch is optional, hence the `?.` calls: without it they would do nothing,
 * which is why the tests first wait until both names exist.
 */
interface TestWindow {
  kolibrandoDemo: { secureStore: { write(name: string, value: string): Promise<void> } };
  kolibrandoFakeFaults?: { set(value: unknown): void; injected(): { path: string; kind: string }[] };
}

// Hangs end sooner than a real one would, so a run stays short; the rest is as the switch makes it.
const faults = (seed: number) => ({ share: 0.3, seed, hangMs: 6_000 });

/**
 * `:visible` keeps an indicator that is in the DOM but hidden from holding up the wait.
 */
const spinning = (page: Page) =>
  page.locator(
    '[data-testid="packages-skeleton"]:visible, [data-testid="full-screen-spinner"]:visible, [role="progressbar"]:visible, [aria-busy="true"]:visible',
  );

/**
 * The page is at rest: no request is out, nothing spins (no skeleton, no progress indicator), and it
 * shows what it is waited on for (its content, or what failed).
 */
async function atRest(page: Page, out: Set<Request>, shown: Locator) {
  // The three conditions are read afresh on each poll and must hold in the same one. The check for
  // `shown` closes the gap in which no request has started yet and nothing spins: an idle but
  // blank page does not pass.
  await expect
    .poll(async () => out.size === 0 && (await spinning(page).count()) === 0 && (await shown.first().isVisible()), {
      timeout: 60_000,
    })
    .toBe(true);
}

/**
 * An alert counts only if it holds a button, so a plain notice without a way on is not taken for
 * the error view.
 */
const errorView = (page: Page) => page.getByRole('alert').filter({ has: page.getByRole('button') });

interface Failed {
  /** What the page says when it failed. */
  readonly error: Locator;
  /** Its way on: the retry. */
  readonly retry: Locator;
}

const errorViewWithRetry = (page: Page): Failed => ({
  error: errorView(page),
  retry: errorView(page).getByRole('button'),
});

/** Either what the step shows, or its error with a retry that works once the faults stop. */
async function completedOrRetried(page: Page, out: Set<Request>, content: Locator, failed = errorViewWithRetry(page)) {
  // Waiting for the content or the error lets a failed step settle at once instead of running into
  // the timeout. Content is looked at first, so if both are visible the step counts as completed.
  await atRest(page, out, content.or(failed.error));
  if (await content.first().isVisible()) return 'completed';
  // The faults must be off before the click, or the retry itself could be hit by one. They stay
  // off after the return, so a caller that wants them for its next step has to set them again.
  await page.evaluate(() => (window as unknown as TestWindow).kolibrandoFakeFaults?.set(null));
  await failed.retry.first().click();
  await expect(content.first()).toBeVisible({ timeout: 45_000 });
  return 'retried';
}

/**
 * An empty stack gives `undefined`, which matches no route name, so a poll on this simply goes on.
 */
const topRoute = async (page: Page) => (await stack(page)).at(-1);

/** Opens the app, with a stored session or without, the fault switch set as given. */
async function startWith(page: Page, value: unknown, signedIn: boolean): Promise<Set<Request>> {
  // Tracking starts before the first navigation, so that requests of both loads are in the set.
  const out = requestsOut(page);
  // This first load only makes the window hooks reachable. The app has already started without the
  // session and the faults by the time they are written, so it is loaded once more below; the
  // fault setting has to outlast that load to have an effect.
  await page.goto('/');
  await page.waitForFunction(() => 'kolibrandoDemo' in window && 'kolibrandoFakeFaults' in window);
  // The callback runs in the page and cannot see this function's variables, so both values travel
  // as its argument.
  await page.evaluate(
    async ({ value, session }) => {
      const demo = window as unknown as TestWindow;
      if (session) {
        await demo.kolibrandoDemo.secureStore.write('KeyType.accessToken', 'demo-access-token');
        await demo.kolibrandoDemo.secureStore.write('KeyType.refreshToken', 'demo-refresh-token');
      }
      demo.kolibrandoFakeFaults?.set(value);
    },
    { value, session: signedIn },
  );
  await page.goto('/');
  return out;
}

const underFaults = (page: Page, seed: number, signedIn: boolean) => startWith(page, faults(seed), signedIn);

for (const seed of [11, 23, 37]) {
  test(`cold start, list, details and settings under faults (seed ${seed}) end completed or with a retry`, async ({
    page,
  }) => {
    // One step alone may wait 60 s to come to rest and 45 s more after a retry, and this test has
    // four of them.
    test.setTimeout(180_000);
    const errors: string[] = [];
    // Listening starts before the first load, so an uncaught exception during startup is caught
    // too. The list is compared with an empty one at the end: a fault may lead to an error view,
    // but not to an unhandled error.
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
    const out = requestsOut(page);
    await page.goto('/');
    // The list as the sole route shows that the stored session was taken up; without a session the
    // app starts on `IntroRoute`, as the sign-in test expects.
    await expect.poll(() => stack(page), { timeout: 30_000 }).toEqual(['PackagesListRouteState']);
    const cards = page.getByTestId(/-package-card$/);
    const list = await completedOrRetried(page, out, cards);
    await page.screenshot({ path: `test-results/under-faults-${seed}-list.png` });

    // Each step runs under the faults, also when the one before turned them off for its retry.
    const faultsOn = () =>
      page.evaluate((value) => (window as unknown as TestWindow).kolibrandoFakeFaults?.set(value), faults(seed));

    // The first card (the demo's first is a group of twenty): its page with its members, or its error.
    await faultsOn();
    await cards.first().click();
    await expect.poll(() => topRoute(page)).toBe('PackagesGroupRoute');
    // Locators are confined to this route's element, so a card of the list, whose test id may end
    // the same way, cannot pass for a member of the group.
    const group = page.locator('[data-route="PackagesGroupRoute"]');
    const groupShown = await completedOrRetried(page, out, group.getByTestId('waiting-package-card'));
    await expect(group.getByRole('heading', { name: 'Grupa przesyłek (20)' })).toBeVisible();
    await page.screenshot({ path: `test-results/under-faults-${seed}-group.png` });
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe('PackagesListRouteState');

    // A parcel's details opened by its link: its name and number from the server, or the error view
    // whose retry loads them.
    await faultsOn();
    await page.evaluate(
      (detail) => window.dispatchEvent(new CustomEvent('kolibrando:app-link', { detail })),
      'https://www.kolibrando.pl/app/konto/przesylka/880300',
    );
    await expect.poll(() => topRoute(page)).toBe('PackageDetailsRoute');
    const details = page.locator('[data-route="PackageDetailsRoute"]');
    // `\S+` asks for a number after the word: a button reading just "SKOPIUJ" does not match, so a
    // page drawn without its data is not counted as loaded.
    const detailsShown = await completedOrRetried(page, out, details.getByRole('button', { name: /^SKOPIUJ \S+$/ }));
    await expect(details.getByTestId('package-name')).not.toBeEmpty();
    await page.screenshot({ path: `test-results/under-faults-${seed}-details.png` });
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe('PackagesListRouteState');

    // The settings page: the account's e-mail, or the page's error with a retry that reads it again.
    await faultsOn();
    await page.getByRole('button', { name: 'Ustawienia' }).click();
    await expect.poll(() => topRoute(page)).toBe('SettingsRoute');
    const settings = page.locator('[data-route="SettingsRoute"]');
    // The error and its retry are looked up separately within the route, so the button need not
    // lie inside the alert as the default pair requires.
    const settingsShown = await completedOrRetried(page, out, settings.getByText('anna.nowak@example.pl'), {
      error: settings.getByRole('alert'),
      retry: settings.getByRole('button', { name: /spróbuj ponownie/i }),
    });
    await page.screenshot({ path: `test-results/under-faults-${seed}-settings.png` });

    // Either outcome passes, so the run's outcomes and the injected faults go into the report,
    // where one can see what a seed really exercised.
    const injected = await page.evaluate(() => (window as unknown as TestWindow).kolibrandoFakeFaults?.injected());
    test.info().annotations.push({
      type: 'faults',
      description: `list ${list}, group ${groupShown}, details ${detailsShown}, settings ${settingsShown}; ${JSON.stringify(injected)}`,
    });
    await page.evaluate(() => (window as unknown as TestWindow).kolibrandoFakeFaults?.set(null));
    expect(errors).toEqual([]);
  });
}

test.describe('a page whose own read fails shows its error, and the retry loads it', () => {
  // Each case holds, in order: the test's name, the pattern for the request to fail, how to open
  // the page, its content, and its error with the retry. The patterns are anchored at both ends,
  // so `^packages/880300$` hits the parcel's own read and leaves the list's `packages` alone.
  const cases: [string, string, (page: Page) => Promise<void>, (page: Page) => Locator, (page: Page) => Failed][] = [
    [
      'the details of a parcel',
      '^packages/880300$',
      async (page) => {
        await page.evaluate(
          (detail) => window.dispatchEvent(new CustomEvent('kolibrando:app-link', { detail })),
          'https://www.kolibrando.pl/app/konto/przesylka/880300',
        );
      },
      (page) => page.locator('[data-route="PackageDetailsRoute"]').getByRole('button', { name: /^SKOPIUJ \S+$/ }),
      errorViewWithRetry,
    ],
    [
      'the settings',
      '^account$',
      (page) => page.getByRole('button', { name: 'Ustawienia' }).click(),
      (page) => page.locator('[data-route="SettingsRoute"]').getByText('anna.nowak@example.pl'),
      (page) => ({
        error: page.locator('[data-route="SettingsRoute"]').getByRole('alert'),
        retry: page.locator('[data-route="SettingsRoute"]').getByRole('button', { name: /spróbuj ponownie/i }),
      }),
    ],
  ];
  for (const [name, only, open, content, failed] of cases) {
    test(`${name}`, async ({ page }) => {
      // Starts with the faults off and waits for a card, so the list is loaded before the switch
      // is set and only the page opened next meets the fault.
      const out = await startWith(page, null, true);
      await expect.poll(() => stack(page), { timeout: 30_000 }).toEqual(['PackagesListRouteState']);
      await expect(page.getByTestId(/-package-card$/).first()).toBeVisible();
      // `share` is 1 here, not the 0.3 of the seeded runs, because the test demands a failure and
      // not just a settled page.
      await page.evaluate((value) => (window as unknown as TestWindow).kolibrandoFakeFaults?.set(value), {
        share: 1,
        seed: 1,
        kinds: ['serverError'],
        only,
      });
      await open(page);
      // A result of `completed` fails the test: it would mean the content appeared although its
      // read was meant to fail.
      expect(await completedOrRetried(page, out, content(page), failed(page))).toBe('retried');
      await page.screenshot({ path: `test-results/under-faults-own-read-${name.replaceAll(' ', '-')}.png` });
    });
  }
});

test.describe('a cold start whose first list request fails', () => {
  for (const kind of ['serverError', 'htmlBody', 'networkError']) {
    test(`with ${kind} shows the error view with a retry, not the skeleton, and the retry loads the list`, async ({
      page,
    }) => {
      await page.goto('/');
      await page.waitForFunction(() => 'kolibrandoDemo' in window && 'kolibrandoFakeFaults' in window);
      // The fault is set before the second load, so it meets the list's very first request.
      // `^packages$` leaves longer paths such as `packages/880300` untouched.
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
      // A count of zero is stricter than being hidden: the skeleton must be gone from the DOM once
      // the error is up.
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
async function step(page: Page, out: Set<Request>, target: Locator, act: () => Promise<void>) {
  // `act` may run twice, the second time from wherever the failure left the page, so callers write
  // it to look at the current state first or to be harmless when repeated. If the target shows
  // after the first run, the faults stay on for the next step.
  await act();
  const failed = page.locator('[role="alert"]:visible, [aria-invalid="true"]:visible');
  await atRest(page, out, target.or(failed));
  if (await target.first().isVisible()) return;
  await page.evaluate(() => (window as unknown as TestWindow).kolibrandoFakeFaults?.set(null));
  await act();
  await expect(target.first()).toBeVisible({ timeout: 30_000 });
}

for (const seed of [11, 23, 37]) {
  test.describe(`under faults (seed ${seed})`, () => {
    test('sign-in with an e-mail and the code ends on the list or on an error that a second try gets past', async ({
      page,
    }) => {
      test.setTimeout(180_000);
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      const out = await underFaults(page, seed, false);
      await expect.poll(async () => (await stack(page))[0], { timeout: 30_000 }).toBe('IntroRoute');
      // Called straight on the app's navigation hook; the sign-in field filled in the first step
      // has to be on screen after it.
      await page.evaluate(() =>
        (
          window as unknown as { kolibrandoNavigation?: { startFromRoot(): void } }
        ).kolibrandoNavigation?.startFromRoot(),
      );
      // A locator is resolved when it is used, so this finds the code page's first field even
      // though it is defined while an earlier screen is showing.
      const codeField = page.getByRole('textbox').first();
      await step(page, out, page.getByRole('heading', { name: /Wpisz kod/ }), async () => {
        // `fill` replaces the field's text, so a second run does not append the address to the
        // first one.
        await page.getByLabel('Podaj nr telefonu lub e-mail').fill('anna.nowak@example.pl');
        await page.getByRole('button', { name: /Dalej\/Zaloguj się/i }).click();
      });
      await step(page, out, page.getByTestId(/-package-card$/), async () => {
        // A code that was not refused stays in its cells, to be sent again as it is.
        const again = page.getByRole('button', { name: 'Spróbuj ponownie' });
        if (await again.isVisible()) return again.click();
        // Signed in, but the list's first page failed: the second try is the list's own.
        const refresh = page.getByRole('button', { name: 'ODŚWIEŻ' });
        if (await refresh.isVisible()) return refresh.click();
        // Reached on the first run, when neither retry button is there. Keys go to whatever has
        // the focus, so the field is focused before the six digits are typed.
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
      const out = await underFaults(page, seed, true);
      await expect.poll(() => stack(page), { timeout: 30_000 }).toEqual(['PackagesListRouteState']);
      await page.evaluate(
        (detail) => window.dispatchEvent(new CustomEvent('kolibrando:app-link', { detail })),
        'https://www.kolibrando.pl/app/konto/przesylka/880300',
      );
      await expect.poll(() => stack(page)).toEqual(['PackagesListRouteState', 'PackageDetailsRoute']);
      // The link has already opened the page, so the first run usually finds nothing to press and
      // the step just waits. After a failure the second run presses the retry; the pattern ignores
      // case and fits both "ODŚWIEŻ" and "Spróbuj ponownie".
      await step(page, out, page.getByRole('button', { name: 'Więcej opcji' }), async () => {
        const retry = page.getByRole('button', { name: /odśwież|spróbuj/i });
        if (await retry.first().isVisible()) await retry.first().click();
      });
      // Opened before the step, so its first run can find the menu item already showing.
      await page.getByRole('button', { name: 'Więcej opcji' }).click();
      await step(page, out, page.getByTitle('Podgląd dokumentu'), async () => {
        if (await page.getByRole('menuitem', { name: /pobierz dokumenty/i }).isVisible()) {
          await page.getByRole('menuitem', { name: /pobierz dokumenty/i }).click();
          return;
        }
        // On a second try the menu may be closed and another route may lie on top, so the way back
        // to the details comes first, then the menu and its item.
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
      const out = await underFaults(page, seed, true);
      await expect.poll(() => stack(page), { timeout: 30_000 }).toEqual(['PackagesListRouteState']);
      await page.getByRole('button', { name: 'Ustawienia' }).click();
      await expect.poll(async () => (await stack(page)).at(-1)).toBe('SettingsRoute');
      await step(page, out, page.getByTestId('invoice-card'), async () => {
        // The row to press is on the settings page. If the failed try left the account page open,
        // it has to be closed before the row can be pressed again.
        if ((await stack(page)).at(-1) === 'AccountRoute') await page.goBack();
        await page.getByTestId('settings-account-row').click();
      });
      await page.screenshot({ path: `test-results/under-faults-${seed}-account.png` });
      expect(errors).toEqual([]);
    });
  });
}
