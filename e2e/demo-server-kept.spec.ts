/*
 * Makes two changes, a parcel's new name and a verified phone number, and follows them through
 * page loads and a clearing of the data. It is one long journey because each stage relies on what
 * the stage before left behind: the changes must be found after a reload, and the starting values
 * after 'USUŃ DANE' and a fresh sign-in.
 */
import type { Page } from '@playwright/test';
import { settled, signInAsDemoCustomer, stack, startSignedIn, verifyDemoPhone } from './support/demo-app';
import { expect, test } from './support/journey';

/**
 * The current name is part of the button's accessible name, so finding the button also proves
 * which name the details show.
 */
const nameButton = (page: Page, name: string) => page.getByRole('button', { name: `Edytuj nazwę: ${name}` });

/**
 * Must start from the list. The search text is fixed because 'Kurtka' occurs in both the old and
 * the new name; the filter then picks the card by the name passed in.
 */
async function openParcel(page: Page, name: string) {
  const search = page.getByPlaceholder('Szukaj przesyłek');
  await search.click();
  await search.fill('Kurtka');
  await page.getByTestId('sent-package-card').filter({ hasText: name }).click();
  await expect(nameButton(page, name)).toBeVisible({ timeout: 15_000 });
}

async function openAccount(page: Page) {
  await page.getByRole('button', { name: 'Ustawienia' }).click();
  await expect(page.getByRole('heading', { name: 'Konto' })).toBeVisible();
  await page.getByTestId('settings-account-row').click();
  await expect(page.getByRole('heading', { name: 'Dane konta' })).toBeVisible({ timeout: 15_000 });
}

/**
 * Matches just the opening of a longer text, so whatever follows it may vary.
 */
const verified = (page: Page) =>
  page.getByText('Twój numer został zweryfikowany. Jeśli chcesz zmienić numer', { exact: false });

test.describe("the demo's server keeps what the user did", () => {
  test('a renamed parcel and a verified phone survive a reload; "USUŃ DANE" forgets them', async ({ page }) => {
    // Three of the waits below may take 30 seconds each, 90 together, before the sign-ins and
    // other steps are counted.
    test.setTimeout(120_000);
    await startSignedIn(page);
    await openParcel(page, 'Kurtka zimowa dla Oli');
    await nameButton(page, 'Kurtka zimowa dla Oli').click();
    await page.getByLabel('Wpisz nową nazwę').fill('Kurtka narciarska');
    await page.getByRole('button', { name: 'Zapisz' }).click();
    await expect(nameButton(page, 'Kurtka narciarska')).toBeVisible();
    await page.goBack();
    await expect.poll(() => stack(page)).toEqual(['PackagesListRouteState']);

    await openAccount(page);
    await verifyDemoPhone(page);
    await expect(verified(page)).toBeVisible();

    // The account page is expected to come back without any navigation, so the reload checks the
    // kept route along with the phone number.
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Dane konta' })).toBeVisible({ timeout: 30_000 });
    await expect(verified(page)).toBeVisible({ timeout: 15_000 });
    await expect(page.getByRole('button', { name: 'Zweryfikuj numer teraz' })).toBeHidden();
    await verified(page).scrollIntoViewIfNeeded();
    await settled(page);
    await page.screenshot({ path: 'test-results/kept-phone-after-reload.png' });

    // This loads the app again, so the new name is looked up after a fresh start and not in a list
    // still held in memory.
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Do wysłania' })).toBeVisible({ timeout: 30_000 });
    await openParcel(page, 'Kurtka narciarska');
    await settled(page);
    await page.screenshot({ path: 'test-results/kept-name-after-reload.png' });
    await page.goBack();
    await expect.poll(() => stack(page)).toEqual(['PackagesListRouteState']);

    // Held for half a second, the version line opens the environment options.
    await page.getByRole('button', { name: 'Ustawienia' }).click();
    const version = page.getByTestId('app-version-footer');
    await version.scrollIntoViewIfNeeded();
    // hover puts the pointer on the line, which mouse.down needs, as it presses wherever the
    // pointer is.
    await version.hover();
    await page.mouse.down();
    await expect(page.getByRole('menu', { name: 'Opcje środowiska' })).toBeVisible();
    await page.mouse.up();
    await page.getByRole('menuitem', { name: 'USUŃ DANE' }).click();
    await expect.poll(async () => (await stack(page)).at(-1), { timeout: 30_000 }).toBe('UserLoginRouteState');

    await signInAsDemoCustomer(page);
    // Searching by the old name is itself the check: had the rename survived, no card would match.
    await openParcel(page, 'Kurtka zimowa dla Oli');
    await page.goBack();
    await openAccount(page);
    await expect(page.getByRole('button', { name: 'Zweryfikuj numer teraz' })).toBeVisible();
    // toBeHidden also passes when nothing is drawn, so it follows the check that the page offers
    // verification again.
    await expect(verified(page)).toBeHidden();
  });
});
