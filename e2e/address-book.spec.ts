import { expect, type Page, test } from '@playwright/test';
import { settled, signInAsDemoCustomer, signInToLab, stack } from './support/demo-app';

async function signIn(page: Page) {
  await page.goto('/');
  await signInAsDemoCustomer(page);
}

test('the address book: pages, search, details, edit, a new entry with a server error, deleting two', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write', 'geolocation']);
  await context.setGeolocation({ latitude: 50.0614, longitude: 19.9366 });
  await signIn(page);
  await page.getByRole('button', { name: 'Ustawienia' }).click();
  await page.getByRole('button', { name: 'Książka adresowa' }).click();
  await expect(page.getByRole('heading', { name: 'Książka adresowa' })).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/address-book-list.png' });

  // The second page comes while the first is in view (the list asks a page ahead).
  const cards = page.getByRole('checkbox', { name: /^Zaznacz: / });
  await cards.nth(49).scrollIntoViewIfNeeded();
  await expect(cards).toHaveCount(62);
  await cards.nth(61).scrollIntoViewIfNeeded();
  await page.evaluate(() => window.scrollTo(0, 0));

  await page.getByPlaceholder('Imię, nazwisko lub firma').fill('Kow');
  await expect(page.locator('mark').first()).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/address-book-search.png' });

  await page.getByRole('button', { name: /^Joanna Kowalczyk/ }).click();
  await expect(page.getByRole('button', { name: 'SKOPIUJ LINK' })).toBeVisible();
  await page.getByRole('button', { name: 'SKOPIUJ LINK' }).click();
  await expect(page.getByText('Link został skopiowany')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    'https://www.kolibrando.pl/wyslij-do-mnie/ab-7001',
  );
  await settled(page);
  await page.screenshot({ path: 'test-results/address-book-details.png' });

  await page.getByRole('button', { name: 'EDYTUJ' }).click();
  await expect(page.getByRole('textbox', { name: 'Imię i nazwisko' })).toHaveValue('Joanna Kowalczyk');
  await page.getByRole('textbox', { name: 'Telefon' }).fill('515151516');
  await page.getByRole('button', { name: 'Zapisz' }).click();
  await expect(page.getByText('515151516')).toBeVisible();
  await page.getByRole('button', { name: 'Wstecz' }).click();

  await page.getByPlaceholder('Imię, nazwisko lub firma').fill('');
  await expect(page.getByRole('checkbox', { name: /^Zaznacz: / })).toHaveCount(62);
  await page.getByRole('button', { name: 'Dodaj wpis' }).click();
  await page.getByRole('textbox', { name: 'Imię i nazwisko' }).fill('Barbara Kowalewska');
  await page.getByRole('textbox', { name: 'Kod pocztowy' }).fill('00-950');
  await page.getByRole('textbox', { name: 'Telefon' }).fill('12');
  await page.getByRole('button', { name: 'Zapisz' }).click();
  await expect(page.getByText('Numer telefonu powinien mieć 9 cyfr')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/address-book-entry-error.png' });
  await page.getByRole('textbox', { name: 'Telefon' }).fill('512000111');
  await page.getByRole('button', { name: 'Zapisz' }).click();
  await expect(page.getByRole('button', { name: /^Barbara Kowalewska/ })).toBeVisible();

  await page.getByRole('checkbox', { name: 'Zaznacz: Barbara Kowalewska' }).check();
  await page
    .getByRole('checkbox', { name: /^Zaznacz: / })
    .nth(1)
    .check();
  await page.getByRole('button', { name: 'USUŃ' }).click();
  await expect(page.getByRole('button', { name: /^Barbara Kowalewska/ })).toHaveCount(0);
  await page.getByRole('button', { name: 'Wstecz' }).click();
  await expect(page.getByRole('heading', { name: 'Konto' })).toBeVisible();
});

test('in the lab, "Utwórz przesyłkę" opens the native shipment form with that receiver', async ({ page }) => {
  await signInToLab(page);
  await page.getByRole('button', { name: 'Ustawienia' }).click();
  await page.getByRole('button', { name: 'Książka adresowa' }).click();
  await expect(page.getByRole('heading', { name: 'Książka adresowa' })).toBeVisible();

  // From the list: one entry selected.
  await page.getByRole('checkbox', { name: 'Zaznacz: Joanna Kowalczyk' }).check();
  await page.getByRole('button', { name: 'Utwórz przesyłkę' }).click();
  await expect.poll(async () => (await stack(page)).at(-1)).toBe('CreatePackageRoute');
  const deliveries = page.getByRole('region', { name: 'Adresy doręczenia' });
  await expect(deliveries.getByText('Joanna Kowalczyk').first()).toBeVisible();
  await expect(page.getByRole('region', { name: 'Doręczenie' }).getByRole('button', { name: 'ZMIEŃ' })).toBeVisible();
  // The account's pickup stays the default form's.
  await expect(page.getByRole('region', { name: 'Adresy nadania' }).getByText('Anna Nowak').first()).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/address-book-create-package.png' });
  await page.getByRole('button', { name: 'Wstecz' }).click();

  // From an entry's details.
  await page.getByRole('checkbox', { name: 'Zaznacz: Joanna Kowalczyk' }).uncheck();
  await page.getByRole('button', { name: /^Joanna Kowalczyk/ }).click();
  await page.getByRole('button', { name: 'Utwórz przesyłkę' }).click();
  await expect.poll(async () => (await stack(page)).at(-1)).toBe('CreatePackageRoute');
  await expect(deliveries.getByText('Joanna Kowalczyk').first()).toBeVisible();
});
