import type { Page } from '@playwright/test';
import { expect, test } from './support/journey';
import { buildProductionSite, ProductionSite, routeFakeBackend, signInThroughPages } from './support/production-site';

// The production build, where a text whose table did not come would show nothing at all: the message bars of a
// reply to customer service and of a copied address-book link carry their close button's word.
let origin: string;

let site: ProductionSite;

test.beforeAll(async () => {
  test.setTimeout(300_000);
  site = new ProductionSite(buildProductionSite('907'));
  origin = await site.start();
});

test.afterAll(async () => {
  await site?.stop();
});

async function openFromSettings(page: Page, entry: RegExp, heading: string) {
  await page.getByRole('button', { name: 'Ustawienia' }).click();
  await page.getByRole('button', { name: entry }).click();
  await expect(page.getByRole('heading', { name: heading })).toBeVisible({ timeout: 15_000 });
}

/** The message bar with its text: its close button is named "Zamknij" and closes it. */
async function closeBar(page: Page, text: string, shot: string) {
  const bar = page.getByRole('status').filter({ hasText: text });
  await expect(bar).toBeVisible({ timeout: 10_000 });
  await expect(bar.getByRole('button')).toHaveText('Zamknij');
  await page.screenshot({ path: `test-results/${shot}.png` });
  await bar.getByRole('button', { name: 'Zamknij' }).click();
  await expect(bar).toBeHidden();
}

test('in a production build the message bars of a reply and of a copied link close with "Zamknij"', async ({
  page,
  context,
}) => {
  test.setTimeout(180_000);
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const closeBackend = await routeFakeBackend(context, () => false);
  try {
    await page.goto(origin);
    await signInThroughPages(page);

    await openFromSettings(page, /^Wiadomości/, 'Twoje wiadomości');
    await page.getByTestId('thread-item').first().click();
    await page.getByLabel('Treść wiadomości').fill('Dziękuję, czekam na odpowiedź.');
    await page.getByRole('button', { name: 'Wyślij wiadomość' }).click();
    await closeBar(page, 'Wiadomość została wysłana', 'production-reply-sent');

    await page.goto(origin);
    await expect(page.getByRole('searchbox', { name: 'Szukaj przesyłek' })).toBeVisible({ timeout: 30_000 });
    await openFromSettings(page, /^Książka adresowa/, 'Książka adresowa');
    await page.getByPlaceholder('Imię, nazwisko lub firma').fill('Kow');
    await page.getByRole('button', { name: /^Joanna Kowalczyk/ }).click();
    await page.getByRole('button', { name: 'SKOPIUJ LINK' }).click();
    await closeBar(page, 'Link został skopiowany', 'production-link-copied');
  } finally {
    await closeBackend();
  }
});
