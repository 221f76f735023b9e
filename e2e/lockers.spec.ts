/*
 * Drives the opening of a locker compartment and the map of a pickup point in the demo app, with a
 * simulated device position. The position is set before sign-in, then the compartment page is
 * opened through a hook on window, and the outcome depends on the distance to the machine and on
 * faults switched on in the fake server. Progress is followed through the names on the navigation
 * stack and the headings on screen. A fault stays on until it is set to null, so the tests that
 * use one switch it off before expecting success.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { settled, stack, startSignedIn } from './support/demo-app';
import { expect, test } from './support/journey';

/**
 * The navigation hook the page exposes on window. It is optional, so a call through ?. does
 * nothing when the hook is absent, and the stack check after the call is what fails.
 */
interface TestWindow {
  kolibrandoNavigation?: {
    openBox(args: { point: unknown; packageNo: string; packageList?: string[]; isCollection: boolean }): void;
  };
}

/**
 * The switch for simulated server faults: set takes the settings to start them and null to stop
 * them.
 */
interface FaultWindow {
  kolibrandoFakeFaults?: { set(settings: unknown): void };
}

const site = 'https://www.kolibrando.pl';
/**
 * About 2.6 m from the coordinates of the locker below (0.00002 degrees off on both axes), well
 * inside the 30 m that the refusal message names.
 */
const mokotow = { latitude: 52.19352, longitude: 21.02622 };

/**
 * Grants the permission as well as the position, so no browser prompt holds up the page. The tests
 * call it before signing in, so the app finds the position in place from its first read.
 */
async function standAt(context: BrowserContext, position: { latitude: number; longitude: number }) {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ ...position, accuracy: 5 });
}

// The seeded locker parcel waits in the Mokotów machine.
const locker = {
  code: 'KOL-WAW-014',
  name: 'Automat Kolibrando Warszawa Mokotów',
  coordinates: { latitude: 52.1935, longitude: 21.0262 },
  address: { street: 'ul. Puławska 138', postcode: '02-624', city: 'Warszawa', country_code: 'PL' },
  service: 'skrytka',
};

async function openLockerCompartment(page: Page) {
  // The callback runs in the browser and cannot see variables of the test process, so the locker
  // is handed over as an argument and arrives as a serialised copy.
  await page.evaluate(
    (point) =>
      (window as unknown as TestWindow).kolibrandoNavigation?.openBox({
        point,
        packageNo: 'SKR000640006160',
        packageList: ['SKR000640006160'],
        isCollection: false,
      }),
    locker,
  );
  // Polled because the route change may finish after evaluate has returned.
  await expect.poll(() => stack(page)).toEqual(['PackagesListRouteState', 'OpenBoxRoute']);
  await expect(page.getByRole('heading', { name: 'Jesteś już przy automacie?' })).toBeVisible();
}

test.describe('lockers and the point map', () => {
  test('next to the machine the compartment opens and the visit ends on "Gotowe"', async ({ page, context }) => {
    await standAt(context, mokotow);
    await startSignedIn(page);
    await openLockerCompartment(page);
    await expect(page.getByText('Automat Kolibrando Warszawa Mokotów - KOL-WAW-014')).toBeVisible();
    await settled(page);
    await page.screenshot({ path: 'test-results/open-box-confirm.png' });
    await page.getByRole('button', { name: 'POTWIERDŹ OTWARCIE' }).click();
    await expect(page.getByRole('heading', { name: 'Skrytka otwarta' })).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText('Wyjmij swoją przesyłkę ze skrytki')).toBeVisible();
    // Each state plays its own picture: the parcel coming out, then the closing tick.
    const picture = page.getByRole('img', { name: 'Animacja skrytki' });
    await expect(picture).toHaveAttribute('data-animation-file', /box\/qbox-open-parcel-arrow\.json$/);
    await page.screenshot({ path: 'test-results/open-box-opened.png' });
    // The same label is pressed twice in this visit: here it moves from the opened compartment to
    // the closing state, and below it leaves the page for the parcel list.
    await page.getByRole('button', { name: 'ZAKOŃCZ' }).click();
    await expect(page.getByRole('heading', { name: 'Gotowe' })).toBeVisible();
    await expect(picture).toHaveAttribute('data-animation-file', /box\/qbox-parcels\.json$/);
    await page.screenshot({ path: 'test-results/open-box-done.png' });
    await page.getByRole('button', { name: 'ZAKOŃCZ' }).click();
    await expect.poll(() => stack(page)).toEqual(['PackagesListRouteState']);
  });

  test('a failed status read is read again and the compartment opens', async ({ page, context }) => {
    await standAt(context, mokotow);
    await startSignedIn(page);
    await openLockerCompartment(page);
    // Every read of the command's status fails (the server's ids start with 9d3e7a10) until the switch goes off.
    await page.evaluate(() =>
      (window as unknown as FaultWindow).kolibrandoFakeFaults?.set({
        share: 1,
        seed: 1,
        kinds: ['serverError'],
        only: 'machine-dispatch/9d3e7a10-',
      }),
    );
    // The wait is set up before the click, or a fast answer could slip past unseen.
    const failedRead = page.waitForResponse(
      (answer) => answer.url().includes('/machine-dispatch/9d3e7a10-') && answer.status() === 500,
    );
    await page.getByRole('button', { name: 'POTWIERDŹ OTWARCIE' }).click();
    // Holds the fault on until one read has really failed. Switching it off sooner could let the
    // test pass without any failed read.
    await failedRead;
    await page.evaluate(() => (window as unknown as FaultWindow).kolibrandoFakeFaults?.set(null));
    await expect(page.getByRole('heading', { name: 'Skrytka otwarta' })).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText('Wystąpił nieoczekiwany błąd')).toBeHidden();
  });

  test('a command the server failed is tried again from its error under the same id', async ({ page, context }) => {
    await standAt(context, mokotow);
    await startSignedIn(page);
    await openLockerCompartment(page);
    const commands: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      // Keeps the path of each opening command. The command's id is part of that path, so equal
      // paths mean an equal id.
      if (request.method() === 'PUT' && url.pathname.includes('/machine-dispatch/')) commands.push(url.pathname);
    });
    // This filter stops at the slash, so it also covers the PUT that sends the command, not just
    // status addresses with the 9d3e7a10- prefix as in the test above.
    await page.evaluate(() =>
      (window as unknown as FaultWindow).kolibrandoFakeFaults?.set({
        share: 1,
        seed: 1,
        kinds: ['serverError'],
        only: 'machine-dispatch/',
      }),
    );
    await page.getByRole('button', { name: 'POTWIERDŹ OTWARCIE' }).click();
    await expect(page.getByRole('heading', { name: 'Wystąpił nieoczekiwany błąd' })).toBeVisible({ timeout: 15_000 });
    await page.evaluate(() => (window as unknown as FaultWindow).kolibrandoFakeFaults?.set(null));
    const retry = page.getByRole('button', { name: 'SPRÓBUJ OTWORZYĆ PONOWNIE' });
    await expect(page.getByRole('button', { name: 'Wróć', exact: true })).toBeVisible();
    await retry.focus();
    await settled(page);
    await page.screenshot({ path: 'test-results/open-box-command-failed.png' });
    // Enter goes to the button focused above, so the retry is exercised by keyboard rather than by
    // a click.
    await page.keyboard.press('Enter');
    await expect(page.getByRole('heading', { name: 'Skrytka otwarta' })).toBeVisible({ timeout: 15_000 });
    // Exactly two: the failed command and the one retry. A silent repeat in between would make the
    // list longer.
    expect(commands).toHaveLength(2);
    expect(commands[1]).toBe(commands[0]);
  });

  test('two kilometres away the machine refuses to open', async ({ page, context }) => {
    // Same longitude as the machine and 0.0184 degrees further north; at about 111 km to a degree
    // that is roughly 2 km.
    await standAt(context, { latitude: 52.2119, longitude: 21.0262 });
    await startSignedIn(page);
    await openLockerCompartment(page);
    await page.getByRole('button', { name: 'POTWIERDŹ OTWARCIE' }).click();
    await expect(page.getByRole('heading', { name: 'Jesteś za daleko od automatu' })).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText('Aby otworzyć skrytkę, musisz być w odległości min. 30 m od automatu.')).toBeVisible();
    await page.screenshot({ path: 'test-results/open-box-too-far.png' });
  });

  test('a pickup-point parcel shows its point and opens directions', async ({ page, context }) => {
    // A Monday noon: the kiosk is open.
    await page.clock.setSystemTime(new Date('2026-12-28T12:00:00+01:00'));
    // A few dozen metres east of the pickup point, so the device's longitude (19.9372) differs
    // from the point's (19.9366) and the directions link at the end shows which one was used.
    await standAt(context, { latitude: 50.0614, longitude: 19.9372 });
    // Routed on the context and not on the page, because directions open in a popup, which is a
    // page of its own. The plain answer keeps the test off the real map site.
    await context.route('https://www.google.com/**', (route) =>
      route.fulfill({ body: 'Mapy', contentType: 'text/plain' }),
    );
    await startSignedIn(page);
    // Delivers the link as an event inside the running app, without loading the address. The
    // parcel page lands on top of the list, as the stack check confirms.
    await page.evaluate(
      (detail) => window.dispatchEvent(new CustomEvent('kolibrando:app-link', { detail })),
      `${site}/app/konto/przesylka/880295`,
    );
    await expect.poll(() => stack(page)).toEqual(['PackagesListRouteState', 'PackageDetailsRoute']);
    await page.getByRole('button', { name: 'POKAŻ NA MAPIE' }).click();
    await expect.poll(() => stack(page)).toEqual(['PackagesListRouteState', 'PackageDetailsRoute', 'PointMapRoute']);
    const card = page.getByRole('region', { name: 'Punkt Orlen Paczka – Kiosk Ruchu' });
    await expect(card).toBeVisible();
    await expect(card.getByText('Kraków')).toBeVisible();
    await expect(card.getByText('Teraz otwarte (08:00 - 20:00)')).toBeVisible();
    await expect(page.getByRole('button', { name: /Punkt Orlen Paczka/ })).toBeVisible();
    // The street tiles (the journeys' own) have come and faded in.
    await expect(page.locator('img.leaflet-tile-loaded').first()).toBeVisible();
    await settled(page);
    await page.screenshot({ path: 'test-results/point-map.png' });
    // The popup promise is created before the click that opens the window; made afterwards, it
    // could miss the event and time out.
    const popup = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'WYZNACZ TRASĘ' }).click();
    expect((await popup).url()).toBe('https://www.google.com/maps/dir/?api=1&destination=50.0614,19.9366');
  });
});
