/*
 * Follows the sandbox's machine map: reaching it from the floating menu, collecting, dropping a
 * parcel, ordering a compartment, and choosing a machine by scanning its code. The first test is
 * one long journey whose steps build on each other, as the drop changes the list and the order
 * accepts the regulation for the next order. The second feeds codes to a simulated camera through
 * a hook on window. In both, the device position is set before sign-in, because it influences
 * which machine the map shows.
 */
import type { Page } from '@playwright/test';
import { settled, stack, startSignedIn, verifyDemoPhone } from './support/demo-app';
import { expect, test } from './support/journey';

// The sandbox offers the lockers in the floating menu.
async function signInToSandbox(page: Page) {
  // The environment is picked at sign-in. The check below makes sure the sandbox is really in
  // force before a test looks for its menu entry.
  await startSignedIn(page, { environment: 'Environment.sandbox' });
  await expect(page.getByRole('button', { name: 'Środowisko testowe' })).toBeVisible();
}

test('next to a machine the map picks it; collecting, dropping a parcel and ordering a compartment open it', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 52.19352, longitude: 21.02622, accuracy: 5 });
  await signInToSandbox(page);
  await page.getByRole('button', { name: 'Menu zadań' }).click();
  await page.getByRole('menuitem', { name: 'Przekaż lub przechowaj' }).click();
  await expect.poll(() => stack(page)).toEqual(['PackagesListRouteState', 'MachinesMapRoute']);
  // No machine is tapped: the sheet of the nearby one has to come up by itself from the device
  // position set above.
  const sheet = page.getByRole('region', { name: 'Automat Kolibrando Warszawa Mokotów' });
  await expect(sheet).toBeVisible({ timeout: 15_000 });
  await expect(sheet.getByText('ul. Puławska, 02-624 Warszawa')).toBeVisible();
  await expect(sheet.getByText('Masz 1 przesyłkę do odbioru')).toBeVisible();
  // Leaflet's camera flight to the device runs on animation frames, not as a page animation.
  await page.waitForTimeout(1500);
  await settled(page);
  await page.screenshot({ path: 'test-results/machines-map.png' });

  await sheet.getByRole('button', { name: /ODBIERZ/ }).click();
  await expect.poll(() => stack(page)).toEqual(['PackagesListRouteState', 'MachinesMapRoute', 'OpenBoxRoute']);
  await expect(page.getByRole('heading', { name: 'Jesteś już przy automacie?' })).toBeVisible();
  // Leaves without confirming, so nothing is collected here. The map still shows the same sheet,
  // and the next step goes on from it.
  await page.getByRole('button', { name: 'Wstecz' }).click();

  await sheet.getByRole('button', { name: /NADAJ/ }).click();
  await expect
    .poll(() => stack(page))
    .toEqual(['PackagesListRouteState', 'MachinesMapRoute', 'BoxAddPackageFromListRoute']);
  await expect(page.getByRole('heading', { name: 'Masz do nadania 2 przesyłki' })).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/machines-drop-list.png' });
  await page.getByRole('button', { name: /SKR000640007214/ }).click();
  await page.getByRole('button', { name: 'POTWIERDŹ OTWARCIE' }).click();
  await expect(page.getByRole('heading', { name: 'Skrytka otwarta' })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('Umieść swoją przesyłkę w skrytce')).toBeVisible();
  // A single step back leads from the opened compartment to the drop list, which must already have
  // gone from 2 parcels to 1.
  await page.getByRole('button', { name: 'Wstecz' }).click();
  // The dropped parcel has left the machine's list.
  await expect(page.getByRole('heading', { name: 'Masz do nadania 1 przesyłkę' })).toBeVisible();
  await expect(page.getByRole('button', { name: /SKR000640007214/ })).toHaveCount(0);

  await page.getByRole('button', { name: 'NOWA PRZESYŁKA' }).click();
  // Looks at the top of the stack alone, since the entries beneath it do not matter for this step.
  await expect.poll(async () => (await stack(page)).at(-1)).toBe('BoxAddPackageRoute');
  await page.getByRole('button', { name: /Przekażę/ }).click();
  await page.getByRole('button', { name: /Skrytka średnia/ }).click();
  await page.getByRole('textbox', { name: 'Podaj numer telefonu odbiorcy' }).fill('601234567');
  // Clicks the wording and not the box, so the check that follows also proves that the text
  // toggles its checkbox.
  await page.getByText('Akceptuję', { exact: false }).click();
  await expect(page.getByRole('checkbox', { name: /Akceptuję/ })).toBeChecked();
  await page.waitForTimeout(1500);
  await settled(page);
  await page.screenshot({ path: 'test-results/machines-order-form.png' });
  // The account's own number is verified first; the banner then gives way to the open button.
  await verifyDemoPhone(page);
  // Verification has to come back to the order form. The form is not filled in again before the
  // compartment is opened, so the entries made above must survive the detour.
  await expect.poll(async () => (await stack(page)).at(-1)).toBe('BoxAddPackageRoute');
  await page.getByRole('button', { name: 'OTWÓRZ SKRYTKĘ' }).click();
  await expect.poll(async () => (await stack(page)).at(-1)).toBe('OpenBoxRoute');
  await page.getByRole('button', { name: 'POTWIERDŹ OTWARCIE' }).click();
  await expect(page.getByRole('heading', { name: 'Skrytka otwarta' })).toBeVisible({ timeout: 15_000 });
  await page.screenshot({ path: 'test-results/machines-order-opened.png' });
  // The next compartment order no longer asks for the regulation accepted with this one.
  await page.getByRole('button', { name: 'NADAJ KOLEJNĄ' }).click();
  await expect.poll(async () => (await stack(page)).at(-1)).toBe('BoxAddPackageRoute');
  await expect(page.getByRole('button', { name: /Przekażę/ })).toBeVisible();
  await expect(page.getByRole('button', { name: 'OTWÓRZ SKRYTKĘ' })).toBeVisible();
  // Checked after the form's other parts are visible. On a page still being drawn, a count of zero
  // would hold without proving anything.
  await expect(page.getByRole('checkbox', { name: /Akceptuję/ })).toHaveCount(0);
});

test("the map's QR scanner refuses a parcel code and picks the machine of a locker code", async ({ page, context }) => {
  await context.grantPermissions(['geolocation']);
  // More than two degrees of latitude south of Warsaw, so the Warsaw machine expected at the end
  // has to come from the scanned code and not from being near.
  await context.setGeolocation({ latitude: 50.06, longitude: 19.94, accuracy: 5 });
  await signInToSandbox(page);
  await page.getByRole('button', { name: 'Menu zadań' }).click();
  await page.getByRole('menuitem', { name: 'Przekaż lub przechowaj' }).click();
  await expect.poll(() => stack(page)).toEqual(['PackagesListRouteState', 'MachinesMapRoute']);
  await page.getByRole('button', { name: 'Skanuj QR automatu' }).click();
  await expect.poll(() => stack(page)).toEqual(['PackagesListRouteState', 'MachinesMapRoute', 'MachineQRScannerRoute']);
  // The camera starts a moment after the page shows.
  await expect.poll(() => cameraRunning(page), { timeout: 5_000 }).toBe(true);
  await settled(page);
  await page.screenshot({ path: 'test-results/machines-qr-scanner.png' });
  await hold(page, '62190012345');
  await expect(page.getByRole('alert')).toContainText('To nie jest kod automatu');
  // A refused code must leave the camera running, or the second code below could not be read.
  await expect.poll(() => cameraRunning(page)).toBe(true);
  // The machine's code sits in the part after the hash sign. Accepting it closes the scanner, so
  // the stack returns to the map with that machine's sheet open.
  await hold(page, 'https://sandbox.kolibrando.pl/app/box#KOL-WAW-021');
  await expect.poll(() => stack(page)).toEqual(['PackagesListRouteState', 'MachinesMapRoute']);
  await expect(page.getByRole('region', { name: 'Automat Kolibrando Warszawa Śródmieście' })).toBeVisible({
    timeout: 15_000,
  });
});

/**
 * The simulated camera: frame passes in the texts seen in one picture, and running tells whether
 * the camera is on.
 */
interface CameraWindow {
  kolibrandoDemo?: { camera: { frame(texts: string[]): void; readonly running: boolean } };
}

/**
 * A missing hook counts as a camera that is off, so the polls go on trying and then time out
 * instead of throwing. Being a const below the tests is fine, as their bodies run after the whole
 * module has loaded.
 */
const cameraRunning = (page: Page) =>
  page.evaluate(() => (window as unknown as CameraWindow).kolibrandoDemo?.camera.running ?? false);

/** Holds a code in front of the camera: the older scanners settle after 20 reads. */
async function hold(page: Page, code: string) {
  // All 20 reads are made in one call inside the page, so they follow each other without a round
  // trip to the test process between them.
  await page.evaluate((text) => {
    for (let read = 0; read < 20; read++) (window as unknown as CameraWindow).kolibrandoDemo?.camera.frame([text]);
  }, code);
}
