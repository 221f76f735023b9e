/*
 * Starts the demo with nothing chosen beforehand and walks through the intro and a typed sign-in.
 * The first journey stays in the lab environment and visits the nearby banner, the shipment form
 * and the machines map. The second switches to production through the version line, sees shipments
 * open a web page there, then clears the data and lands in the lab again. The helpers form a
 * chain: throughIntro ends on the sign-in page that signIn needs, and signIn ends on the list. The
 * environment is checked both in the stored value and by the 'Środowisko testowe' button.
 */
import type { Page } from '@playwright/test';
import { settled, stack } from './support/demo-app';
import { expect, test } from './support/journey';

// These journeys meet the demo as a newcomer does: its own first start, no environment named.
test.use({ firstEnvironment: null });

/**
 * Describes just the part of the page's global object that is read here. It is a compile-time
 * promise: nothing checks at run time that the object exists.
 */
interface DemoWindow {
  kolibrandoDemo: { secureStore: { read(name: string): Promise<string | undefined> } };
}

/**
 * The callback runs in the browser, and evaluate waits for the promise it returns. The cast passes
 * through unknown because Window and DemoWindow share no properties.
 */
const storedEnvironment = (page: Page) =>
  page.evaluate(() => (window as unknown as DemoWindow).kolibrandoDemo.secureStore.read('KeyType.environment'));

// Next to the Mokotów machine, where the demo customer has a parcel to collect.
const nearMokotow = { latitude: 52.1936, longitude: 21.0262, accuracy: 5 };

/** The intro's pages tapped through to the sign-in page. */
async function throughIntro(page: Page) {
  // exact keeps this from also matching 'Dalej/Zaloguj się' on the sign-in page. The first wait is
  // long because it includes the start of the app.
  const next = page.getByRole('button', { name: 'Dalej', exact: true });
  await expect(next).toBeVisible({ timeout: 20_000 });
  // The dots are checked before each tap, so a tap cannot land while the previous page is still
  // current. With dots at 0 and then 1, two taps lead to the third page, where 'Gotowe' replaces
  // 'Dalej'.
  for (const index of [0, 1]) {
    await expect(page.getByTestId('intro-dots')).toHaveAttribute('data-current', String(index));
    await next.click();
  }
  await page.getByRole('button', { name: 'Gotowe' }).click();
  await expect(page.getByRole('button', { name: /Dalej\/Zaloguj się/i })).toBeVisible();
}

/** The README's demo sign-in, typed as a user types it. */
async function signIn(page: Page) {
  await page.getByLabel('Podaj nr telefonu lub e-mail').fill('anna.nowak@example.pl');
  await page.getByRole('button', { name: /Dalej\/Zaloguj się/i }).click();
  await expect(page.getByRole('heading', { name: 'Wpisz kod z maila, by się zalogować' })).toBeVisible();
  // Keys go to whichever element has the focus, so the digits follow it if the code is spread over
  // several boxes.
  await page.getByRole('textbox').first().focus();
  await page.keyboard.type('123456');
  await expect.poll(() => stack(page), { timeout: 20_000 }).toEqual(['PackagesListRouteState']);
}

/** Holds the version line until the environment options open, as a tester does. */
async function holdVersionLine(page: Page) {
  const line = page.getByTestId('app-version-footer');
  const box = await line.boundingBox();
  if (!box) throw new Error('the version line is not drawn');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  const menu = page.getByRole('menu', { name: 'Opcje środowiska' });
  await expect(menu).toBeVisible();
  await page.mouse.up();
  return menu;
}

test('signed in to the demo as it starts, the shipment form, the machines map and the nearby banner are all on screen', async ({
  page,
  context,
}) => {
  // The user allows the location when the list asks for it.
  await context.grantPermissions(['geolocation']);
  // The position is set before the page loads, so even the app's earliest request for it is
  // answered with this spot.
  await context.setGeolocation(nearMokotow);
  await page.goto('/');
  await throughIntro(page);
  await signIn(page);
  // A single read is enough, because signIn has already waited for the list.
  expect(await storedEnvironment(page)).toBe('Environment.sandboxLab');
  await expect(page.getByRole('button', { name: 'Środowisko testowe' })).toBeVisible();

  const banner = page.getByRole('region', { name: 'BOX w Twojej okolicy' });
  await expect(banner).toBeVisible({ timeout: 15_000 });
  await expect(banner.getByText('ul. Puławska', { exact: true })).toBeVisible();
  await expect(banner.getByRole('button', { name: 'ODBIERZ (1)' })).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/demo-first-start-list.png' });

  await page.getByRole('button', { name: 'Menu zadań' }).click();
  await page.getByRole('menuitem', { name: 'Nadaj przesyłkę' }).click();
  await expect.poll(() => stack(page)).toEqual(['PackagesListRouteState', 'CreatePackageRoute']);
  await expect(page.getByRole('heading', { name: 'Dodawanie przesyłki' })).toBeVisible();
  await expect(page.getByRole('region', { name: 'Adresy nadania' }).getByText('Anna Nowak').first()).toBeVisible();
  // The form's peek has run and its first cards are in full view again.
  await expect(page.locator('[data-peeked]')).toBeAttached();
  await settled(page);
  await page.screenshot({ path: 'test-results/demo-first-start-form.png' });
  // The form has to be closed first: the map is later expected directly above the list, as the
  // second of two routes.
  await page.getByRole('button', { name: 'Wstecz' }).click();
  await expect.poll(() => stack(page)).toEqual(['PackagesListRouteState']);

  await page.getByRole('button', { name: 'Menu zadań' }).click();
  await page.getByRole('menuitem', { name: 'Przekaż lub przechowaj' }).click();
  await expect.poll(() => stack(page)).toEqual(['PackagesListRouteState', 'MachinesMapRoute']);
  // No marker is tapped. The sheet is expected to open by itself for the machine beside the
  // position set above, and its one parcel agrees with the banner's 'ODBIERZ (1)'.
  const sheet = page.getByRole('region', { name: 'Automat Kolibrando Warszawa Mokotów' });
  await expect(sheet).toBeVisible({ timeout: 15_000 });
  await expect(sheet.getByText('Masz 1 przesyłkę do odbioru')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/demo-first-start-machines.png' });
});

test('the version line switches the demo to production, where shipments open the web page, and clearing the data returns to the lab', async ({
  page,
}) => {
  await page.goto('/');
  await throughIntro(page);

  let menu = await holdVersionLine(page);
  // Given an array, toHaveText checks the number and order of the items as well, so an added or
  // moved option fails here.
  await expect(menu.getByRole('menuitem')).toHaveText([
    'SANDBOXLAB',
    'ŚRODOWISKO PRODUKCYJNE',
    'ŚRODOWISKO SANDBOX',
    'USUŃ DANE',
  ]);
  await expect(menu.getByRole('menuitem', { name: 'SANDBOXLAB' })).toHaveAttribute('aria-current', 'true');
  await settled(page);
  await page.screenshot({ path: 'test-results/demo-first-start-options.png' });
  await menu.getByRole('menuitem', { name: 'ŚRODOWISKO PRODUKCYJNE' }).click();
  // A change to production from the sign-in page clears the data and starts with the intro.
  await expect.poll(() => stack(page), { timeout: 20_000 }).toEqual(['IntroRoute']);
  expect(await storedEnvironment(page)).toBe('Environment.prod');
  await throughIntro(page);
  // Absence is checked after throughIntro has seen the sign-in page; on a page not yet drawn it
  // would pass without proving anything.
  await expect(page.getByRole('button', { name: 'Środowisko testowe' })).toHaveCount(0);

  await signIn(page);
  await page.getByRole('button', { name: 'Menu zadań' }).click();
  // The list is exact: 'Przekaż lub przechowaj', used in the lab journey, must not be offered in
  // production.
  await expect(page.getByRole('menuitem')).toHaveText(['Nadaj przesyłkę', 'Śledź przesyłkę']);
  await page.getByRole('menuitem', { name: 'Nadaj przesyłkę' }).click();
  // The same menu item opened CreatePackageRoute in the lab; here it must lead to the web view.
  await expect.poll(() => stack(page)).toEqual(['PackagesListRouteState', 'WebviewRoute']);
  await expect(
    page.frameLocator('iframe[title="Strona Kolibrando"]').getByText(/Wersja demonstracyjna nie zapisuje nowych/),
  ).toBeVisible({ timeout: 15_000 });
  // Leaving the web view takes two steps: 'Wstecz' alone does not close it, and 'PRZERWIJ'
  // confirms.
  await page.getByRole('button', { name: 'Wstecz' }).click();
  await page.getByRole('button', { name: 'PRZERWIJ' }).click();
  await expect.poll(() => stack(page)).toEqual(['PackagesListRouteState']);

  await page.getByRole('button', { name: 'Ustawienia' }).click();
  // A locator is looked up again at each use, but the menu was closed and the page has changed, so
  // the line is held anew, this time from the settings.
  menu = await holdVersionLine(page);
  await expect(menu.getByRole('menuitem', { name: 'ŚRODOWISKO PRODUKCYJNE' })).toHaveAttribute('aria-current', 'true');
  await menu.getByRole('menuitem', { name: 'USUŃ DANE' }).click();
  // Clearing ends on the sign-in page, unlike the switch to production, which began with the
  // intro.
  await expect.poll(() => stack(page), { timeout: 20_000 }).toEqual(['UserLoginRouteState']);
  expect(await storedEnvironment(page)).toBe('Environment.sandboxLab');
  await expect(page.getByRole('button', { name: 'Środowisko testowe' })).toBeVisible();
});
