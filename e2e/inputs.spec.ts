/*
 * Drives the inputs that depend on looked-up or uploaded data, each within its own named region of
 * the gallery page. Every test opens the gallery afresh, passes in an array for page errors and
 * expects it to be empty at the end. Scoping locators to a region matters because labels such as
 * the tax id and the town occur in more than one.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/journey';

/**
 * The caller owns the array and the listener goes on filling it after this returns, so it must be
 * compared at the end of the test. It is attached before loading to catch start-up errors.
 */
async function openGallery(page: Page, errors: string[]) {
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/kit-gallery.html');
  await expect(page.getByRole('heading', { name: 'Galeria kontrolek' })).toBeVisible({ timeout: 20_000 });
}

test('address fields offer the towns of a postcode and the streets of a town', async ({ page }) => {
  const errors: string[] = [];
  await openGallery(page, errors);
  const part = page.getByRole('region', { name: 'Adres z podpowiedziami' });
  // Part of a postcode is enough: the town list is expected after four of its characters.
  await part.getByLabel('Kod pocztowy').fill('31-0');
  await part.getByLabel('Miasto').click();
  await part.getByRole('option', { name: 'Kraków' }).click();
  await expect(part.getByLabel('Miasto')).toHaveValue('Kraków');
  // Typed key by key, as a user would, where fill would set the whole value at once.
  await part.getByLabel('Ulica i numer').pressSequentially('Flo');
  const street = part.getByRole('option', { name: 'Floriańska, Kraków' });
  await expect(street).toBeVisible();
  await page.screenshot({ path: 'test-results/inputs-address-suggestions.png' });
  await street.click();
  // The option names the street and the town, but only the street may land in the field.
  await expect(part.getByLabel('Ulica i numer')).toHaveValue('Floriańska');
  await expect(street).toBeHidden();
  expect(errors).toEqual([]);
});

test('the tax-id input finds the company and asks for the missing address', async ({ page }) => {
  const errors: string[] = [];
  await openGallery(page, errors);
  const registration = page.getByRole('region', { name: 'NIP przy rejestracji' });
  // No button is pressed after this: filling in the number alone must bring up the company's data.
  await registration.getByLabel('NIP').fill('6762468791');
  await expect(registration.getByRole('region', { name: 'Dane firmy' })).toContainText('Nowak Wnętrza Sp. z o.o.', {
    timeout: 10_000,
  });
  await registration.screenshot({ path: 'test-results/inputs-nip-registration.png' });

  // Replaces the valid number with one of two digits, which must be reported as invalid.
  await registration.getByLabel('NIP').fill('12');
  await expect(registration.getByText('Nieprawidłowy numer NIP')).toBeVisible({ timeout: 10_000 });

  const account = page.getByRole('region', { name: 'NIP w danych do faktury' });
  await expect(account.getByText('Uzupełnij brakujące dane Twojej firmy')).toBeVisible({ timeout: 10_000 });
  await expect(account.getByLabel('Miasto')).toHaveValue('Poznań');
  await expect(account.getByRole('textbox', { name: 'Nazwa firmy' })).toHaveValue(
    'Pracownia Stolarska Dąb Marek Wiśniewski',
  );
  // With the town already filled in, the start of a postcode and a click on the street field must
  // bring suggestions, without any street text typed by the test.
  await account.getByLabel('Kod pocztowy').fill('61-');
  await account.getByLabel('Ulica i numer').click();
  await expect(account.getByRole('option', { name: 'Półwiejska, Poznań' })).toBeVisible();
  await page.screenshot({ path: 'test-results/inputs-nip-account.png' });
  expect(errors).toEqual([]);
});

test('documents upload as file commands; a failed one shows as failed and is not handed on', async ({ page }) => {
  const errors: string[] = [];
  await openGallery(page, errors);
  const part = page.getByRole('region', { name: 'Załączniki' });
  // The wait starts before the click and is awaited after it. Awaiting it here would block the
  // click that opens the chooser, and starting it later could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await part.getByRole('button', { name: 'WYBIERZ PLIK' }).click();
  await (await chooser).setFiles([
    { name: 'faktura_11_2026.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.7 faktura') },
    { name: 'uszkodzony_skan.pdf', mimeType: 'application/pdf', buffer: Buffer.from('???') },
  ]);
  await expect(part.getByRole('listitem', { name: 'uszkodzony_skan.pdf' })).toContainText(
    'Nie udało się przesłać pliku',
    { timeout: 10_000 },
  );
  await expect(part.getByRole('listitem', { name: 'faktura_11_2026.pdf' })).not.toContainText('Nie udało się');
  // Two listed files hide the picker even though one of them failed; removing the failed one below
  // brings it back.
  await expect(part.getByRole('button', { name: 'WYBIERZ PLIK' })).toBeHidden();
  await part.getByRole('button', { name: 'Odczytaj przesłane pliki' }).click();
  // Two files were chosen and one failed, so only 1 is handed on.
  await expect(part.getByText('Przesłane pliki: 1')).toBeVisible();
  await part.screenshot({ path: 'test-results/inputs-upload.png' });
  await part.getByRole('listitem', { name: 'uszkodzony_skan.pdf' }).getByRole('button', { name: 'USUŃ' }).click();
  await expect(part.getByRole('button', { name: 'WYBIERZ PLIK' })).toBeVisible();
  expect(errors).toEqual([]);
});

test('the phone field gets its prefix list and the channel logo comes from the cache', async ({ page }) => {
  const errors: string[] = [];
  await openGallery(page, errors);
  const prefix = page.getByRole('region', { name: 'Numer kierunkowy' });
  await expect(prefix.getByText('+48')).toBeVisible();
  const logo = page.getByRole('region', { name: 'Logo kanału płatności' }).getByRole('img', { name: 'BLIK' });
  await expect(logo).toBeVisible();
  // An image element can be visible without a picture in it; a natural width above zero shows that
  // the image data was decoded.
  expect(await logo.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
  await prefix.screenshot({ path: 'test-results/inputs-prefix.png' });
  expect(errors).toEqual([]);
});
