/*
 * Drives the pickup point's counter scanner in a real browser, feeding it labels through hooks the
 * demo app puts on window. The counter tests sign in, switch to the point's account and open the
 * scanner before scanning, since each helper expects the screen the one before it leaves. From
 * there a label leads to a hand-out card or to the error page, and the way back must start the
 * camera again. Two more tests cover the barcode detector itself and the operator card on a
 * parcel's details page.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { settled, stack, startSignedIn } from './support/demo-app';
import { expect, test } from './support/journey';

/**
 * Each hook is optional because it exists only once the app has put it there; the helpers below
 * use optional chaining and fall back to a plain value instead of throwing.
 */
interface TestWindow {
  kolibrandoNavigation?: {
    stack(): (string | undefined)[];
  };
  kolibrandoDemo?: { camera: { frame(texts: string[]): void; readonly running: boolean } };
  kolibrandoFakeFaults?: { set(value: unknown): void; injected(): unknown[] };
}

/** Signed in as the demo user and acting for the demo pickup point, on its inventory. */
async function actForPoint(page: Page) {
  await startSignedIn(page);
  await page.getByRole('button', { name: 'Ustawienia' }).click();
  await page.getByRole('button', { name: 'Przełącz konto' }).click();
  await page.getByRole('button', { name: /Punkt Kolibrando – Kiosk Pod Zegarem/ }).click();
  // The whole stack is compared, so the inventory must lie directly on the parcel list with no
  // settings page left open between or above them.
  await expect
    .poll(() => stack(page), { timeout: 20_000 })
    .toEqual(['PackagesListRouteState', 'WarehouseInventoryListRoute']);
}

async function openClientService(page: Page) {
  await page.getByRole('button', { name: 'Menu punktu' }).click();
  await page.getByRole('menuitem', { name: 'Obsługa klienta' }).click();
  await expect.poll(() => stack(page)).toContain('WarehouseClientScannerRoute');
  // The route can be on the stack before the camera is up. Scans feed the camera frame by frame,
  // so the helper returns only when it reports running.
  await expect.poll(() => cameraRunning(page)).toBe(true);
}

/**
 * The value travels as an argument because a function run in the page cannot see variables of the
 * test process, so it must be serialisable.
 */
const setFaults = (page: Page, value: unknown) =>
  page.evaluate((faults) => (window as unknown as TestWindow).kolibrandoFakeFaults?.set(faults), value);
/**
 * Hands back the count rather than the list. A missing hook gives 0, which fails an exact
 * expectation instead of passing unnoticed.
 */
const faultsInjected = (page: Page) =>
  page.evaluate(() => (window as unknown as TestWindow).kolibrandoFakeFaults?.injected().length ?? 0);

const cameraRunning = (page: Page) =>
  page.evaluate(() => (window as unknown as TestWindow).kolibrandoDemo?.camera.running ?? false);

/** Holds a label in front of the camera: the scanner settles after 11 reads. */
async function scan(page: Page, code: string) {
  // Each read is awaited as its own call into the page, so the frames arrive one after another and
  // in order.
  for (let read = 0; read < 11; read++) {
    await page.evaluate((text) => (window as unknown as TestWindow).kolibrandoDemo?.camera.frame([text]), code);
  }
}

test.describe('client service at the counter', () => {
  test('a scanned label opens its card; the pickup code hands it out and the camera runs again', async ({ page }) => {
    await actForPoint(page);
    await openClientService(page);
    await settled(page);
    await page.screenshot({ path: 'test-results/warehouse-client-scanner.png' });
    await scan(page, '00340434161094042564');
    await expect.poll(() => stack(page), { timeout: 15_000 }).toContain('WarehousePackageDetailsRoute');
    const card = page.getByTestId('dispatch-to-client');
    await expect(card).toBeVisible({ timeout: 15_000 });
    await expect(card.getByText('00340434161094042564')).toBeVisible();
    await settled(page);
    await page.screenshot({ path: 'test-results/warehouse-client-card.png' });
    await card.getByLabel('Kod odbioru przesyłki').fill('482913');
    await card.getByRole('button', { name: 'Potwierdź wydanie przesyłki' }).click();
    // The progress text is looked for straight after the tap, before the longer wait for the done
    // heading, so the state in between is checked too.
    await expect(page.getByText('Trwa wydawanie...')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Gotowe' })).toBeVisible({ timeout: 15_000 });
    await settled(page);
    await page.screenshot({ path: 'test-results/warehouse-client-done.png' });
    await page.getByRole('button', { name: 'Wróć do skanowania' }).click();
    await expect.poll(() => stack(page)).not.toContain('WarehousePackageDetailsRoute');
    // Leaving the card must also restart the camera; otherwise the next client's label could not
    // be read.
    await expect.poll(() => cameraRunning(page)).toBe(true);
  });

  test('a hand-out whose status reads fail is read again; past the bound it says it is still checking', async ({
    page,
  }) => {
    // The wait for the still-checking card may take 60 s by itself, more than Playwright's default
    // of 30 s for a whole test.
    test.setTimeout(120_000);
    const number = '00340434161094042564';
    const starts: string[] = [];
    // Listening starts before the hand-out and counts PUT requests alone, so status reads made
    // with another method under the same path do not add to the number.
    page.on('request', (request) => {
      if (request.method() === 'PUT' && new URL(request.url()).pathname.includes(`/${number}/dispatch/`)) {
        starts.push(request.url());
      }
    });
    await actForPoint(page);
    await openClientService(page);
    await scan(page, number);
    const card = page.getByTestId('dispatch-to-client');
    await expect(card).toBeVisible({ timeout: 15_000 });
    // The code is typed before the faults are set, which leaves the confirming tap as the first
    // step taken under them.
    await card.getByLabel('Kod odbioru przesyłki').fill('482913');
    // The seed lets the hand-out through and fails the 31 status reads after it.
    await setFaults(page, {
      share: 0.95,
      seed: 210,
      kinds: ['serverError'],
      only: `^box/point/packages/${number}/dispatch/`,
    });
    await card.getByRole('button', { name: 'Potwierdź wydanie przesyłki' }).click();
    await expect(page.getByText('Trwa wydawanie...')).toBeVisible();
    const stillChecking = page.getByTestId('warehouse-still-checking-card');
    await expect(stillChecking.getByRole('status')).toHaveText(/Wciąż sprawdzamy, czy przesyłka została wydana/, {
      timeout: 60_000,
    });
    // The exact number ties the message to the bound: the card appears after 31 failed reads, no
    // sooner and no later. It is read before the faults are switched off.
    expect(await faultsInjected(page)).toBe(31);
    await setFaults(page, null);
    await settled(page);
    await page.screenshot({ path: 'test-results/warehouse-client-still-checking.png' });
    // With the faults gone, checking again has to reach the done heading from the state the server
    // already holds.
    await stillChecking.getByRole('button', { name: 'Sprawdź ponownie' }).click();
    await expect(page.getByRole('heading', { name: 'Gotowe' })).toBeVisible({ timeout: 15_000 });
    // Asking again must read the status and not hand the parcel out anew, so one PUT is expected
    // for the whole test.
    expect(starts).toHaveLength(1);
  });

  test('an unknown number opens the error page; an empty one is refused under the field', async ({ page }) => {
    await actForPoint(page);
    await openClientService(page);
    // The number field is under the sheet's header, which a tap draws up.
    await page.getByRole('heading', { name: 'Obsługa klienta' }).click();
    await page.getByRole('button', { name: 'Wyszukaj' }).click();
    await expect(page.getByText('Numer przesyłki nie może być pusty')).toBeVisible();
    // The refused empty number must leave the scanner working, as the next step scans on the same
    // page without reopening it.
    await expect.poll(() => cameraRunning(page)).toBe(true);
    await scan(page, 'KL000000000');
    await expect.poll(() => stack(page), { timeout: 15_000 }).toContain('WarehouseErrorRouteState');
    await expect(
      page.getByTestId('warehouse-error-page').getByText('Nie rozpoznano przesyłki o numerze KL000000000'),
    ).toBeVisible();
    await settled(page);
    await page.screenshot({ path: 'test-results/warehouse-client-error.png' });
    await page.getByRole('button', { name: 'Wróć do skanowania' }).click();
    await expect.poll(() => cameraRunning(page)).toBe(true);
  });
});

test('the app reads a Code 128 and a QR picture through its own detector, its wasm from our origin', async ({
  page,
}) => {
  // The listener is in place before the page loads, so a wasm file fetched during start-up is
  // recorded as well.
  const wasm: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('.wasm')) wasm.push(request.url());
  });
  await page.goto('/');
  // The page's load event may come before the app has set its demo hook, and the reads below call
  // that hook without a fallback.
  await page.waitForFunction(() => (window as unknown as TestWindow).kolibrandoDemo !== undefined);
  // The picture is read in the test process, relative to this module rather than the working
  // directory, and its SVG text is handed to the detector in the page.
  const read = (file: string) =>
    page.evaluate(
      (svg) =>
        (
          window as unknown as { kolibrandoDemo: { detectCodes(svg: string): Promise<string[]> } }
        ).kolibrandoDemo.detectCodes(svg),
      readFileSync(new URL(`./fixtures/${file}`, import.meta.url), 'utf8'),
    );
  expect(await read('label-code128.svg')).toEqual(['00340434161094042564']);
  expect(await read('label-qr.svg')).toEqual(['https://www.kolibrando.pl/zlokalizuj/62190012345']);
  const origin = new URL(page.url()).origin;
  // The origin check on the next line is true for an empty list, so at least one wasm request has
  // to be shown first.
  expect(wasm.length).toBeGreaterThan(0);
  expect(wasm.every((url) => url.startsWith(origin))).toBe(true);
});

test("a parcel's details page shows the pickup point's card to the point's account, and none to a customer", async ({
  page,
}) => {
  // The link arrives as an event inside the running app, not as a navigation, so the page is not
  // reloaded and the account chosen before stays in force.
  const openShipment = () =>
    page.evaluate(
      (detail) => window.dispatchEvent(new CustomEvent('kolibrando:app-link', { detail })),
      'https://www.kolibrando.pl/app/konto/przesylka/880500',
    );
  await startSignedIn(page);
  await expect(page.getByRole('heading', { name: 'Do wysłania' })).toBeVisible();
  await openShipment();
  await expect.poll(() => stack(page)).toEqual(['PackagesListRouteState', 'PackageDetailsRoute']);
  await expect(page.getByRole('button', { name: 'Grupa przesyłek (2)' })).toBeVisible();
  // An absent card proves something only once the page is drawn, which the button awaited above
  // ensures.
  await expect(page.getByTestId('point-operator-card')).toHaveCount(0);

  await page.goBack();
  await expect.poll(() => stack(page)).toEqual(['PackagesListRouteState']);
  await page.getByRole('button', { name: 'Ustawienia' }).click();
  await page.getByRole('button', { name: 'Przełącz konto' }).click();
  await page.getByRole('button', { name: /Punkt Kolibrando – Kiosk Pod Zegarem/ }).click();
  await expect.poll(() => stack(page), { timeout: 20_000 }).toContain('WarehouseInventoryListRoute');
  await openShipment();
  // Under the point's account other routes lie beneath the details page, so just the top of the
  // stack is compared.
  await expect.poll(() => stack(page).then((names) => names.at(-1))).toBe('PackageDetailsRoute');
  const card = page.getByTestId('point-operator-card');
  await expect(card.getByRole('heading', { name: 'Wydaj przesyłkę' })).toBeVisible({ timeout: 15_000 });
  await card.scrollIntoViewIfNeeded();
  await settled(page);
  await page.screenshot({ path: 'test-results/warehouse-details-operator-card.png' });
});
