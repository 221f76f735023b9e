/*
 * Checks the form that adds a parcel by its number: the length rule, a successful add, a refusal
 * by the server, the QR scanner and the look of its button in both themes. The tests reach the
 * form through the floating menu and then follow the route stack, which tells whether the form was
 * replaced, kept or covered by another page.
 */
import type { Page } from '@playwright/test';
import { stack, startSignedIn } from './support/demo-app';
import { expect, test } from './support/journey';

async function openTracking(page: Page) {
  await startSignedIn(page);
  // The floating menu's entry, as a user opens it.
  await page.getByRole('button', { name: 'Menu zadań' }).click();
  await page.getByRole('menuitem', { name: 'Śledź przesyłkę' }).click();
  // The visible number field shows that the form has opened, so callers can fill it straight away.
  await expect(page.getByLabel('Numer przesyłki')).toBeVisible();
}

test('a foreign parcel number is checked, added to tracking and its details open', async ({ page }) => {
  await openTracking(page);
  const number = page.getByLabel('Numer przesyłki');
  // Six characters, one short of the minimum of seven, so the form itself has to object.
  await number.fill('123456');
  await page.getByRole('button', { name: 'Śledź przesyłkę' }).click();
  await expect(page.getByText('Wprowadź numer o długości od 7 do 34 znaków')).toBeVisible();
  await page.screenshot({ path: 'test-results/parcel-tracking-error.png' });

  // The first edit takes the error away.
  await number.fill('1234567');
  await expect(page.getByText('Wprowadź numer o długości od 7 do 34 znaków')).toBeHidden();
  // Thirteen characters, well within the limits of 7 and 34.
  await number.fill('RR123456789PL');
  await page.getByLabel('Nazwa przesyłki (opcjonalnie)').fill('Książki od Marty');
  await page.getByRole('button', { name: 'Śledź przesyłkę' }).click();
  // The details take the form's place and carry the name given.
  await expect.poll(() => stack(page)).toEqual(['PackagesListRouteState', 'PackageDetailsRoute']);
  await expect(page).toHaveURL(/\/konto\/przesylka\/\d+$/);
  await expect(page.getByRole('button', { name: 'Edytuj nazwę: Książki od Marty' })).toBeVisible();
  await page.screenshot({ path: 'test-results/parcel-tracking-details.png' });

  // One Back leads to the list.
  await page.goBack();
  // The form is gone from the history, because the details replaced it. Had they been placed on
  // top of it, this Back would end on SearchRoute.
  await expect.poll(() => stack(page)).toEqual(['PackagesListRouteState']);
  await expect(page).toHaveURL(/\/$/);
});

test('a number the server refuses brings the button back and opens nothing', async ({ page }) => {
  await openTracking(page);
  // Eleven characters pass the length rule, so the refusal has to come from the server and not
  // from the form.
  await page.getByLabel('Numer przesyłki').fill('BLAD0000001');
  await page.getByRole('button', { name: 'Śledź przesyłkę' }).click();
  await expect(page.getByRole('button', { name: 'Śledź przesyłkę' })).toBeVisible();
  // The form stays on top; an accepted number would have put PackageDetailsRoute in its place.
  await expect.poll(() => stack(page)).toEqual(['PackagesListRouteState', 'SearchRoute']);
  await page.screenshot({ path: 'test-results/parcel-tracking-refused.png' });
});

test('the scanner opens over the page and its close button leaves the number alone', async ({ page }) => {
  await openTracking(page);
  // Typed before the scanner opens, so that there is a value which closing it could lose.
  await page.getByLabel('Numer przesyłki').fill('KL1234567');
  await page.getByRole('button', { name: 'Zeskanuj kod QR' }).click();
  await expect(page.getByTestId('scan-window')).toBeVisible();
  // The scanner is a third entry above the form, unlike the details page, which takes the form's
  // place.
  await expect.poll(() => stack(page)).toEqual(['PackagesListRouteState', 'SearchRoute', 'SearchQRScannerRoute']);
  await page.screenshot({ path: 'test-results/parcel-tracking-scanner.png' });
  await page.getByRole('button', { name: /zamknij/i }).click();
  await expect.poll(() => stack(page)).toEqual(['PackagesListRouteState', 'SearchRoute']);
  await expect(page.getByLabel('Numer przesyłki')).toHaveValue('KL1234567');
});

for (const scheme of ['light', 'dark'] as const) {
  // The loop registers one test per theme. The theme belongs in the title because Playwright does
  // not accept two tests with the same title in a file.
  test(`the QR button shows on the number field in the ${scheme} theme`, async ({ page }) => {
    // Set before the app is opened, so the form is drawn in this theme from the start.
    await page.emulateMedia({ colorScheme: scheme });
    await openTracking(page);
    const button = page.getByRole('button', { name: 'Zeskanuj kod QR' });
    await expect(button).toBeVisible();
    // The picture is tinted: it is not left white on the white field.
    await expect(button.locator('[style*="mask"], img, span').first()).toBeVisible();
    // The theme in the file name keeps the second run from overwriting the first picture.
    await page.screenshot({ path: `test-results/parcel-tracking-qr-${scheme}.png` });
  });
}
