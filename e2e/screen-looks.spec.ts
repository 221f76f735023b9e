/*
 * Photographs the app's pages in several window sizes and colour schemes and checks a few
 * measurable rules of layout and colour along the way. Positions come from bounding boxes and
 * colours from computed styles. The screenshots are written to files and not compared, so only the
 * expectations decide the result. The loop makes one test for each entry of `looks`; the later
 * tests cover the intro, the sign-in page and the wide window.
 */
import type { Locator, Page } from '@playwright/test';
import { settled, stack, startSignedIn } from './support/demo-app';
import { expect, test } from './support/journey';

const site = 'https://www.kolibrando.pl';

async function signIn(page: Page) {
  await startSignedIn(page);
  // The list's route can be open before its cards are drawn, and the screenshots and measurements
  // need the cards.
  await expect(page.getByTestId('waiting-package-card').first()).toBeVisible();
}

const rightEdge = async (locator: Locator) => {
  // A box at x 16 with width 300 ends at 316. An element that is not visible has no box and counts
  // as 0, so callers check visibility first.
  const box = await locator.boundingBox();
  return (box?.x ?? 0) + (box?.width ?? 0);
};
/**
 * Computed colours come back in the rgb() form, which is why the expected values below are written
 * that way.
 */
const colour = (locator: Locator) => locator.evaluate((element) => getComputedStyle(element).color);
const background = (locator: Locator) => locator.evaluate((element) => getComputedStyle(element).backgroundColor);
const sheetBackground = (page: Page) => background(page.getByTestId('filter-sheet'));

async function shot(page: Page, name: string) {
  await settled(page);
  await page.screenshot({ path: `test-results/look-${name}.png` });
}

/**
 * `as const` keeps each scheme a literal type, which emulateMedia requires; a plain string would
 * not compile.
 */
const looks = [
  { name: 'dark', width: 390, height: 844, scheme: 'dark' as const },
  { name: 'narrow', width: 320, height: 640, scheme: 'light' as const },
  { name: 'narrow-dark', width: 320, height: 640, scheme: 'dark' as const },
];

for (const look of looks) {
  test(`the list, its filter sheets, details and settings in the ${look.name} look`, async ({ page }) => {
    test.setTimeout(90_000);
    // Size and scheme are set before the app loads, so its first drawing already uses them.
    await page.setViewportSize({ width: look.width, height: look.height });
    await page.emulateMedia({ colorScheme: look.scheme });
    await signIn(page);
    await shot(page, `${look.name}-list`);
    // A group's row keeps its count whole, whatever the width.
    const groupRow = page.getByTestId('waiting-package-card').first();
    const count = groupRow.getByText('(20)', { exact: true });
    await expect(count).toBeVisible();
    // The count may end at most one pixel beyond the row's button, which allows for fractional
    // widths.
    expect(await rightEdge(count)).toBeLessThanOrEqual((await rightEdge(groupRow.getByRole('button').first())) + 1);

    await page
      .getByTestId('waiting-package-card')
      .first()
      .getByRole('button', { name: /Grupa przesyłek/ })
      .click();
    await expect(
      page.locator('[data-route="PackagesGroupRoute"]').getByRole('heading', { name: /Grupa przesyłek/ }),
    ).toBeVisible();
    await shot(page, `${look.name}-group`);
    await page.goBack();

    await page.evaluate(
      (detail) => window.dispatchEvent(new CustomEvent('kolibrando:app-link', { detail })),
      `${site}/app/konto/przesylka/880297`,
    );
    await expect(page.getByRole('button', { name: /^Edytuj nazwę: / })).toBeVisible();
    await shot(page, `${look.name}-details`);
    // The quick action stands clear of the back and more buttons.
    const quick = page.getByRole('button', { name: 'DODAJ PODOBNĄ' });
    // Not every parcel has to offer this action, so it is measured only when present. Its left
    // edge may not lie before the end of the back button, nor its right edge beyond the start of
    // the more button. With back at x 8 and 40 wide, the action must start at 48 or later.
    if ((await quick.count()) > 0) {
      const back = await page.getByRole('button', { name: 'Wstecz' }).first().boundingBox();
      const more = await page.getByRole('button', { name: 'Więcej opcji' }).boundingBox();
      const action = await quick.boundingBox();
      expect((back?.x ?? 0) + (back?.width ?? 0)).toBeLessThanOrEqual(action?.x ?? 0);
      expect((action?.x ?? 0) + (action?.width ?? 0)).toBeLessThanOrEqual(more?.x ?? 0);
    }
    await page.goBack();

    await page.getByRole('button', { name: 'Ustawienia' }).click();
    await expect(page.getByRole('heading', { name: 'Konto' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Przełącz konto' })).toBeVisible();
    await shot(page, `${look.name}-settings`);
    // The account switch reads as a live button in every theme, not in a disabled grey.
    expect(await colour(page.getByRole('button', { name: 'Przełącz konto' }))).not.toBe('rgb(144, 155, 163)');
    await page.goBack();
    const list = page.locator('[data-route="PackagesListRouteState"]');
    await list.getByPlaceholder(/Szukaj/).click();
    // The exact name keeps the match from taking in buttons whose longer names contain the same
    // word.
    await list.getByRole('button', { name: 'Kurier', exact: true }).click();
    await expect(page.getByTestId('overlay-layer')).toBeVisible();
    await shot(page, `${look.name}-carrier-sheet`);
    // Each look accepts one exact colour, so a sheet drawn in the other theme fails.
    expect(await sheetBackground(page)).toBe(look.scheme === 'dark' ? 'rgb(25, 39, 49)' : 'rgb(255, 255, 255)');
    // Back closes the sheet and leaves the list in place, as the next step uses the list's search
    // field again.
    await page.goBack();
    await list.getByPlaceholder(/Szukaj/).click();
    await list.getByRole('button', { name: 'Data', exact: true }).click();
    await expect(page.getByTestId('overlay-layer')).toBeVisible();
    await shot(page, `${look.name}-date-sheet`);
    expect(await sheetBackground(page)).toBe(look.scheme === 'dark' ? 'rgb(25, 39, 49)' : 'rgb(255, 255, 255)');
    // The period buttons' text stands out from their own background.
    for (const name of ['Dzisiaj', 'Wczoraj']) {
      const button = page.getByRole('button', { name, exact: true });
      expect(await colour(button)).not.toBe(await background(button));
    }
    await page.goBack();
    await expect(page.getByTestId('overlay-layer')).toHaveCount(0);
  });
}

test('the intro in the system dark mode and the sign-in page at 320 px', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Dalej' })).toBeVisible({ timeout: 15_000 });
  await shot(page, 'dark-intro');
  // Size and scheme change here without a reload, so the running intro has to adapt by itself.
  await page.setViewportSize({ width: 320, height: 640 });
  await page.emulateMedia({ colorScheme: 'light' });
  await shot(page, 'narrow-intro');
  // Each tap once its page has come: a tap during the slide is not a second "Dalej".
  for (const index of [0, 1]) {
    // The dots show which intro page is current. Taps at index 0 and 1 lead to the last page,
    // where the button reads "Gotowe".
    await expect(page.getByTestId('intro-dots')).toHaveAttribute('data-current', String(index));
    await page.getByRole('button', { name: 'Dalej' }).click();
  }
  await page.getByRole('button', { name: 'Gotowe' }).click();
  await expect.poll(() => stack(page)).toEqual(['IntroRoute', 'UserLoginRouteState']);
  await shot(page, 'narrow-sign-in');
  // The footer's links stay whole phrases, one line each.
  const privacy = await page.getByRole('button', { name: 'Polityka Prywatności' }).boundingBox();
  // Two lines of text would be taller than this limit, so a wrapped link fails.
  expect(privacy?.height ?? 0).toBeLessThan(30);
});

test('at 1280 px the app stays a phone-wide column in the middle', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await signIn(page);
  await shot(page, 'wide-list');
  const box = await page.locator('[data-route="PackagesListRouteState"]').boundingBox();
  expect(box?.width ?? 0).toBeLessThanOrEqual(600);
  // Twice the left edge plus the width equals the window's width when both margins are equal: 400
  // * 2 + 480 = 1280. The margins may differ by two pixels.
  expect(Math.abs((box?.x ?? 0) * 2 + (box?.width ?? 0) - 1280)).toBeLessThanOrEqual(2);
});

test("at 1280 px the consents' save bar, the account's message and the refund sheet keep the column", async ({
  page,
}) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  // Pages that slide in hold their fixed parts in their own box; without motion they have none.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  // Signing in comes after the window size and the reduced motion are set, so the pages are built
  // under both.
  await signIn(page);
  // The app's column stands in the middle of the window, 480 wide.
  const column = { x: (1280 - 480) / 2, width: 480 };
  // The column runs from 400 to 880, and with one pixel of tolerance a box must lie between 399
  // and 881. The minimum width rules out an empty or collapsed box, which would prove nothing
  // about the layout.
  const inColumn = async (locator: Locator) => {
    const box = await locator.boundingBox();
    expect(box?.width ?? 0).toBeGreaterThan(200);
    expect(box?.x ?? 0).toBeGreaterThanOrEqual(column.x - 1);
    expect((box?.x ?? 0) + (box?.width ?? 0)).toBeLessThanOrEqual(column.x + column.width + 1);
  };
  // Looks only at the top of the stack, whatever lies below it.
  const opened = (route: string) => expect.poll(async () => (await stack(page)).at(-1)).toBe(route);
  const backToSettings = async () => {
    await page.getByRole('button', { name: 'Wstecz' }).first().click();
    await expect.poll(async () => (await stack(page)).at(-1)).toBe('SettingsRoute');
  };

  await page.getByRole('button', { name: 'Ustawienia' }).click();
  await page.getByRole('button', { name: 'Zgody' }).click();
  await opened('RegulationsRoute');
  await expect(page.getByRole('heading', { name: 'Zgody' })).toBeVisible();
  await inColumn(page.getByTestId('consents-save-bar'));
  await shot(page, 'wide-consents');
  await backToSettings();

  await page.getByRole('button', { name: /Nowak Wnętrza/ }).click();
  await opened('AccountRoute');
  await expect(page.getByRole('heading', { name: 'Dane konta' })).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Zapisz' }).click();
  // Filtering by text picks the saved message even if the page holds another status element.
  const message = page.getByRole('status').filter({ hasText: 'Dane zostały zapisane' });
  await expect(message).toBeVisible();
  await inColumn(message);
  await shot(page, 'wide-account-message');
  await backToSettings();

  await page.getByRole('button', { name: /Saldo/ }).click();
  await opened('BalanceRoute');
  await page.getByRole('button', { name: 'WYPŁAĆ' }).click();
  // The sheet's text is awaited before its box is measured.
  await expect(page.getByTestId('refund-sheet').getByText('Dane do wypłaty środków')).toBeVisible();
  await inColumn(page.getByTestId('refund-sheet'));
  await shot(page, 'wide-refund-sheet');
});
