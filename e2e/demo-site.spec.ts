/*
 * Checks that actions belonging to the web site open a substitute page in the app's web view, and
 * that the page's button brings the user back to where they were. The actions of the details page
 * and the links of the sign-in page come from tables, with a test made for each row; the menu, the
 * edit and the account deletion have tests of their own. These all end in seeStandIn, which checks
 * the page and then closes it. Two further tests cover accounts: registering a new one, and
 * switching to the private one.
 */
import type { Page } from '@playwright/test';
import { settled, stack, startSignedIn } from './support/demo-app';
import { expect, test } from './support/journey';

/**
 * The property is optional, so calls use ?. and do nothing if the app has not set it yet. The
 * tests therefore wait for the intro before they call it.
 */
interface TestWindow {
  kolibrandoNavigation?: { signIn(username: string, code: string): Promise<boolean>; startFromRoot(): void };
}

/**
 * Waits for a heading of the list as well, so the steps that follow find its content drawn and not
 * just the route in place.
 */
async function signIn(page: Page) {
  await startSignedIn(page);
  await expect(page.getByRole('heading', { name: 'Do wysłania' })).toBeVisible();
}

/**
 * The search narrows the list first; first() then settles which card to open when several match.
 * Just the top of the stack is compared, since what lies beneath does not matter here.
 */
async function openDetails(page: Page, search: string, testId: string) {
  const field = page.getByPlaceholder('Szukaj przesyłek');
  await field.click();
  await field.fill(search);
  await page.getByTestId(testId).first().click();
  await expect.poll(async () => (await stack(page)).at(-1)).toBe('PackageDetailsRoute');
}

const frame = (page: Page) => page.frameLocator('iframe[title="Strona Kolibrando"]');

/** The stand-in of a web-site page shows in the web view and its button hands the user back to the app. */
async function seeStandIn(page: Page, heading: string, action: string, screenshot?: string) {
  await expect.poll(async () => (await stack(page)).at(-1)).toBe('WebviewRoute');
  const site = frame(page);
  await expect(site.getByRole('heading', { name: heading })).toBeVisible({ timeout: 15_000 });
  await expect(site.getByText('WERSJA DEMONSTRACYJNA', { exact: true })).toBeVisible();
  // Waits for the loading indicator to be gone, so the page's button is pressed after loading has
  // finished.
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  if (screenshot) {
    await settled(page);
    await page.screenshot({ path: `test-results/${screenshot}.png` });
  }
  // The depth is read while the web view is still on top. With the list, the details and the web
  // view it is 3, and 2 is expected after the click, so a button that closed more or less than the
  // web view would fail. Callers then check which route is left.
  const before = (await stack(page)).length;
  await site.getByRole('button', { name: action }).click();
  await expect.poll(async () => (await stack(page)).length).toBe(before - 1);
}

// A sent parcel whose courier could not collect it: every web-site action of the details page is offered.
const sentParcel = '880292';
/**
 * The label depends on the page: the cases that send, change or return a parcel expect this one,
 * while the price list, the legal pages and the account deletion expect the one below.
 */
const done = 'Zakończ i wróć do aplikacji';
const back = 'Wróć do aplikacji';

/**
 * A row holds the words for the test title, the clicks that open the page, the heading expected
 * there and the label of its closing button. The clicks are functions because the table is built
 * before a browser page exists.
 */
const detailsCases: [string, (page: Page) => Promise<void>, string, string][] = [
  [
    'the courier re-pickup',
    (page) => page.getByRole('button', { name: 'PONÓW PODJAZD KURIERA' }).click(),
    'Ponowny podjazd kuriera',
    done,
  ],
  [
    'the complaint',
    async (page) => {
      await page.getByRole('button', { name: 'Więcej opcji' }).click();
      await page.getByRole('menuitem', { name: 'Złóż reklamację' }).click();
    },
    'Reklamacja',
    done,
  ],
  ['the return', (page) => page.getByRole('button', { name: /Zwróć przesyłkę/i }).click(), 'Zwrot do nadawcy', done],
  [
    'the address change',
    (page) => page.getByRole('button', { name: /Zmień adres dostawy/i }).click(),
    'Zmiana adresu dostawy',
    done,
  ],
  [
    'a similar parcel',
    (page) => page.getByRole('button', { name: 'DODAJ PODOBNĄ' }).click(),
    'Podobna przesyłka',
    done,
  ],
  ['the price list', (page) => page.getByRole('button', { name: /^Gabaryt / }).click(), 'Cennik', back],
];

test.describe('the demo stands in for the web site', () => {
  // The loop runs while the file loads, so each row becomes a separate test with its own page.
  // Titles within a file must differ, so the first entry of a row has to be unique.
  for (const [name, open, heading, action] of detailsCases) {
    test(`the details page opens ${name} as a stand-in page`, async ({ page }) => {
      await signIn(page);
      await openDetails(page, sentParcel, 'sent-package-card');
      await open(page);
      // The screenshot is tied to the row's name; renaming that row without changing this
      // condition would drop the picture silently.
      await seeStandIn(page, heading, action, name === 'the complaint' ? 'demo-site-complaint' : undefined);
      // One read suffices, as seeStandIn has already waited for the stack to shrink.
      expect((await stack(page)).at(-1)).toBe('PackageDetailsRoute');
    });
  }

  test('the floating menu sends a parcel on the stand-in form, which closes back to the list', async ({ page }) => {
    await signIn(page);
    await page.getByRole('button', { name: 'Menu zadań' }).click();
    await page.getByRole('menuitem', { name: 'Nadaj przesyłkę' }).click();
    await seeStandIn(page, 'Nowa przesyłka', done, 'demo-site-new-parcel');
    expect(await stack(page)).toEqual(['PackagesListRouteState']);
  });

  test('editing a waiting parcel opens the stand-in edit form', async ({ page }) => {
    await signIn(page);
    // The card is found by its text, without the search field, so openDetails is not used here.
    await page.getByTestId('waiting-package-card').filter({ hasText: 'Prezent dla mamy' }).click();
    await expect.poll(async () => (await stack(page)).at(-1)).toBe('PackageDetailsRoute');
    await page.getByRole('button', { name: 'EDYTUJ' }).click();
    await seeStandIn(page, 'Edycja przesyłki', done);
  });

  test('the account page leads to the stand-in of the account deletion', async ({ page }) => {
    await signIn(page);
    await page.getByRole('button', { name: 'Ustawienia' }).click();
    await page.getByTestId('settings-account-row').click();
    await expect(page.getByRole('heading', { name: 'Dane konta' })).toBeVisible({ timeout: 15_000 });
    await page.getByRole('button', { name: 'Rozpocznij procedurę usuwania konta.' }).click();
    await seeStandIn(page, 'Usunięcie konta', back);
    // The user must return to the account page, where the procedure was started, and not to the
    // settings above it.
    expect((await stack(page)).at(-1)).toBe('AccountRoute');
  });

  // as const keeps each pair a tuple of literal strings. Link and heading are stored separately
  // because their capitals differ in the second pair.
  for (const [link, heading] of [
    ['Regulamin', 'Regulamin'],
    ['Polityka Prywatności', 'Polityka prywatności'],
  ] as const) {
    test(`the sign-in page's ${link} link opens its stand-in`, async ({ page }) => {
      await page.goto('/');
      await expect.poll(async () => (await stack(page))[0], { timeout: 20_000 }).toBe('IntroRoute');
      // Skips the intro: the stack goes from IntroRoute to the sign-in page alone, so there is
      // nothing beneath it to go back to.
      await page.evaluate(() => (window as unknown as TestWindow).kolibrandoNavigation?.startFromRoot());
      await expect.poll(() => stack(page)).toEqual(['UserLoginRouteState']);
      await page.getByRole('button', { name: link }).click();
      await seeStandIn(page, heading, back);
      expect(await stack(page)).toEqual(['UserLoginRouteState']);
    });
  }
});

test('a new e-mail registers a private account of its own with no parcels; the demo user has her private list', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await page.goto('/');
  await expect.poll(async () => (await stack(page))[0], { timeout: 20_000 }).toBe('IntroRoute');
  await page.evaluate(() => (window as unknown as TestWindow).kolibrandoNavigation?.startFromRoot());
  await expect.poll(() => stack(page)).toEqual(['UserLoginRouteState']);
  // This address has no account, so the same button that signs others in leads to the registration
  // fields instead.
  await page.getByLabel('Podaj nr telefonu lub e-mail').fill('ewa.zielinska@example.pl');
  await page.getByRole('button', { name: /Dalej\/Zaloguj się/i }).click();
  await expect(page.getByText('Wygląda na to, że nie masz jeszcze konta.', { exact: false })).toBeVisible();
  await page.getByLabel('Hasło', { exact: true }).fill('Mocne#Haslo1');
  // Fires the event straight on the checkbox, without the visibility and overlap checks of a
  // normal click, and with no dependence on which point would be hit.
  await page.getByRole('checkbox').first().dispatchEvent('click');
  await page.getByRole('button', { name: /Załóż konto/i }).click();
  await expect(page.getByRole('heading', { name: 'Wpisz kod, by dokończyć zakładanie konta' })).toBeVisible();
  await page.getByRole('textbox').first().focus();
  await page.keyboard.type('123456');
  await expect.poll(() => stack(page)).toEqual(['PackagesListRouteState']);
  // A new account has nothing sent yet.
  await expect(page.getByText('Brak przesyłek', { exact: false })).toBeVisible({ timeout: 15_000 });
  // This parcel belongs to the demo user's list. Its absence is checked after the empty-list text
  // is visible, so the list has already loaded.
  await expect(page.getByText('Prezent dla mamy')).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: 'test-results/demo-registered-empty-list.png' });
  await page.getByRole('button', { name: 'Ustawienia' }).click();
  await expect(page.getByText('ewa.zielinska@example.pl').first()).toBeVisible({ timeout: 15_000 });
});

test('switching to the private account shows its own parcels', async ({ page }) => {
  await signIn(page);
  // Seeing this parcel first gives meaning to its absence after the switch.
  await expect(page.getByText('Prezent dla mamy')).toBeVisible();
  await page.getByRole('button', { name: 'Ustawienia' }).click();
  await page.getByRole('button', { name: /PRZEŁĄCZ KONTO/i }).click();
  await page.getByRole('button', { name: /^Anna Nowak/ }).click();
  // The bottom of the stack is compared, so the list has to be the root again, whatever may lie
  // above it.
  await expect.poll(async () => (await stack(page))[0], { timeout: 15_000 }).toBe('PackagesListRouteState');
  await expect(page.getByText('Książki dla taty')).toBeVisible({ timeout: 15_000 });
  // Follows the check for the private account's own parcel; before that, an unfinished list could
  // pass as one without the old parcels.
  await expect(page.getByText('Prezent dla mamy')).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: 'test-results/demo-private-account-list.png' });
});
