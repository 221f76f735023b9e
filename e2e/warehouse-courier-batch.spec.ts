/*
 * Takes a courier's batch through the pickup point's scanner, once for parcels the point collects
 * and once for parcels it hands over. The first test moves the page's clock by hand and fakes the
 * tab being hidden, so a slow parcel can be followed from the scan, through the background, to the
 * summary. The clock has to be installed before the courier page opens. The second test runs on
 * real time and follows the courier number from a refused entry to its reuse for the next parcel.
 */
import type { Page } from '@playwright/test';
import { settled, stack } from './support/demo-app';
import { expect, test } from './support/journey';
import { actForPoint, scanLabel } from './support/point-operator';

/**
 * Expects the inventory with its menu button on screen, and waits for both the route and its
 * heading so that the first scan meets a drawn page.
 */
async function openCourierService(page: Page) {
  await page.getByRole('button', { name: 'Menu punktu' }).click();
  await page.getByRole('menuitem', { name: 'Obsługa kuriera' }).click();
  await expect.poll(() => stack(page)).toContain('WarehouseCourierScannerRoute');
  await expect(page.getByRole('heading', { name: 'Obsługa kuriera' })).toBeVisible();
}

const list = (page: Page) => page.getByRole('list', { name: 'Zeskanowane przesyłki' });
/**
 * Finds a row by the parcel number within its text, whatever status stands beside it, so the same
 * locator serves while the status changes.
 */
const row = (page: Page, packageNo: string) => page.getByTestId('package-status-row').filter({ hasText: packageNo });

/** The page's clock moves on second by second, each poll answered before the next second. */
async function passSeconds(page: Page, seconds: number) {
  for (let second = 0; second < seconds; second++) {
    // Stepping one second at a time matters: a single jump over the whole span would fire the
    // later polls before the answers to the earlier ones had come in.
    await page.clock.runFor(1000);
    // This pause is real time in the test process, outside the page's clock. Sixty seconds on the
    // page therefore cost about 1.8 s of pauses.
    await page.waitForTimeout(30);
  }
}

/** The page's lifecycle as a phone's: the tab is hidden (or shown again). */
async function setHidden(page: Page, hidden: boolean) {
  await page.evaluate((value) => {
    // The property is set on the document object itself and hides the browser's own one. It must
    // be configurable, or the second call, which shows the page again, would throw.
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (value ? 'hidden' : 'visible'),
    });
    // Redefining the property fires nothing by itself, so the event the app would get from a real
    // change is sent by hand, after the new value is readable.
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

test.describe('courier batch', () => {
  test('collects a DHL delivery, refuses a GLS parcel and finishes the slow one in the background', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    // Filled by the listener below for the whole test, so a second request to the server would
    // show up as a second entry.
    const notices: unknown[] = [];
    page.on('request', (request) => {
      if (request.method() === 'PUT' && request.url().includes('/notifyOnCollection/')) {
        notices.push(request.postDataJSON());
      }
    });
    await actForPoint(page);
    // The batch's timers and the slow parcel's command run on a clock the test moves on.
    await page.clock.install();
    // Opened after the clock is in place, so the timers this page sets belong to the clock the
    // test moves.
    await openCourierService(page);
    await settled(page);
    await page.screenshot({ path: 'test-results/warehouse-courier-first.png' });

    await scanLabel(page, '00340434161094042557');
    await expect(row(page, '00340434161094042557')).toContainText('przyjęto', { timeout: 20_000 });
    await expect(page.getByRole('heading', { name: 'Zeskanowano 1 przesyłkę' })).toBeVisible();
    // Two labels go in without waiting for the first to finish, so the batch has to handle parcels
    // side by side and still end with both accepted.
    await scanLabel(page, '00340434161094042618');
    await scanLabel(page, '00340434161094042625');
    await expect(row(page, '00340434161094042625')).toContainText('przyjęto', { timeout: 20_000 });
    await expect(row(page, '00340434161094042618')).toContainText('przyjęto');
    await expect(page.getByRole('heading', { name: 'Zeskanowano 3 przesyłki' })).toBeVisible();
    await settled(page);
    await page.screenshot({ path: 'test-results/warehouse-courier-list.png' });

    await scanLabel(page, '62190012383');
    const refused = page.getByRole('dialog', { name: 'Próbujesz zeskanować przesyłkę innego kuriera' });
    await expect(refused).toBeVisible({ timeout: 20_000 });
    await expect(refused.getByText('Jednocześnie możesz przyjąć przesyłki od jednego kuriera')).toBeVisible();
    await settled(page);
    await page.screenshot({ path: 'test-results/warehouse-courier-other-courier.png' });
    // The dialog's button is picked by position, the last one in it, not by name.
    await refused.getByRole('button').last().click();
    await expect(refused).toBeHidden();
    // Three rows before the refused scan and three after it: the other courier's parcel must leave
    // no trace in the batch.
    await expect(list(page).getByTestId('package-status-row')).toHaveCount(3);

    await scanLabel(page, '00340434161094042632');
    await expect(row(page, '00340434161094042632')).toContainText('w trakcie', { timeout: 20_000 });
    await expect(page.getByRole('heading', { name: 'Zeskanowano 4 przesyłki' })).toBeVisible();
    await expect(
      page.getByText(
        'Możesz szybciej zamknąć ten ekran, a obsługa zeskanowanych przesyłek zostanie dokończona w tle aplikacji.',
      ),
    ).toBeVisible();
    // The slow parcel's collection must have started before the batch goes to the background.
    await passSeconds(page, 4);
    await page.screenshot({ path: 'test-results/warehouse-courier-running.png' });
    await page.getByRole('button', { name: 'Zamknij i dokończ w tle' }).click();
    // Closing the batch returns to the inventory while the slow parcel is still unfinished; the
    // scanner route must be gone from the stack.
    await expect.poll(() => stack(page)).toEqual(['PackagesListRouteState', 'WarehouseInventoryListRoute']);
    await expect(
      page.getByRole('status').filter({ hasText: 'Część przesyłek jest nadal przetwarzana w tle.' }),
    ).toBeVisible();
    await settled(page);
    await page.screenshot({ path: 'test-results/warehouse-courier-background.png' });

    // Away from the app, the server is asked once to report the four collections.
    await setHidden(page, true);
    // Time has to pass while the page counts as hidden, so that whatever the app does on a timer
    // after being left can happen.
    await passSeconds(page, 3);
    await expect.poll(() => notices.length).toBe(1);
    const tracked = (notices[0] as { trackedUuid: string[] }).trackedUuid;
    expect(tracked).toHaveLength(4);
    // Four entries with four different values: each collection is reported once, with none listed
    // twice in place of another.
    expect(new Set(tracked).size).toBe(4);
    await setHidden(page, false);

    // A minute later the status sheet comes up while the slow parcel still runs.
    await passSeconds(page, 60);
    const status = page.getByRole('dialog', { name: 'Stan obsługi kuriera' });
    await expect(status).toBeVisible();
    await expect(status.getByRole('button', { name: 'Zamknij i dokończ w tle' })).toBeVisible();
    // The sheet lists the whole batch, the three finished parcels along with the one still
    // running.
    await expect(status.getByTestId('package-status-row')).toHaveCount(4);
    await page.screenshot({ path: 'test-results/warehouse-courier-status.png' });
    // Gives the slow parcel time to finish. The button's name then changes from finishing in the
    // background to plain finishing, which the next line waits for.
    await passSeconds(page, 30);
    await expect(status.getByRole('button', { name: 'Zakończ' })).toBeVisible({ timeout: 20_000 });
    await expect(status.getByTestId('package-status-row').filter({ hasText: 'przyjęto' })).toHaveCount(4);
    await status.getByRole('button', { name: 'Zakończ' }).click();
    const summary = page.getByRole('dialog', { name: 'Podsumowanie obsługi kuriera' });
    await expect(summary.getByText('Przyjęto 4 z 4 zeskanowanych przesyłek')).toBeVisible();
    await passSeconds(page, 3);
    await settled(page);
    await page.screenshot({ path: 'test-results/warehouse-courier-summary.png' });
    await summary.getByRole('button', { name: 'Zakończ obsługę' }).click();
    await expect(summary).toBeHidden();
  });

  // Uses no installed clock, so its waits run on real time.
  test('a dispatch batch asks for the courier number once; a wrong one is refused by the server', async ({ page }) => {
    await actForPoint(page);
    await openCourierService(page);
    await scanLabel(page, '00340434161094042571');
    const form = page.getByRole('region', { name: 'Podaj kod kuriera, aby wydać przesyłkę' });
    await expect(form).toBeVisible({ timeout: 20_000 });
    await form.getByLabel('Kod kuriera').fill('0000');
    await form.getByRole('button', { name: 'Zatwierdź' }).click();
    await expect(form.getByText('Nieprawidłowy numer kuriera')).toBeVisible({ timeout: 20_000 });
    await settled(page);
    await page.screenshot({ path: 'test-results/warehouse-courier-number.png' });
    // The refusal leaves the same form open, and filling the field replaces the wrong number, so
    // the parcel need not be scanned again.
    await form.getByLabel('Kod kuriera').fill('4471');
    await form.getByRole('button', { name: 'Zatwierdź' }).click();
    await expect(row(page, '00340434161094042571')).toContainText('wydano', { timeout: 20_000 });
    await scanLabel(page, '00340434161094042588');
    await expect(row(page, '00340434161094042588')).toContainText('wydano', { timeout: 20_000 });
    // Checked after the second parcel is handed over: had it asked for the number again, the form
    // would have been needed before its status could change.
    await expect(form).toBeHidden();
    await page.getByRole('button', { name: 'Zamknij obsługę' }).click();
    const summary = page.getByRole('dialog', { name: 'Podsumowanie obsługi kuriera' });
    // The refused number does not count against the parcel: two were scanned and two handed over.
    await expect(summary.getByText('Wydano 2 z 2 zeskanowanych przesyłek')).toBeVisible();
    await settled(page);
    await page.screenshot({ path: 'test-results/warehouse-courier-dispatch-summary.png' });
    await summary.getByRole('button', { name: 'Zakończ obsługę' }).click();
    await expect.poll(() => stack(page)).toEqual(['PackagesListRouteState', 'WarehouseInventoryListRoute']);
  });
});
