/*
 * Checks that a browser reload brings back the same stack of pages at the same address, with the
 * content of those pages where a test looks at it. Pages are opened by taps or an app-link event,
 * and the expected stack is handed to reloadKeeps. Where a test then goes back, it also proves
 * that the browser history still matches the restored stack. The stack arrays run from the parcel
 * list at index 0 to the top page at the end.
 */
import type { Page } from '@playwright/test';
import { settled, stack, startSignedIn } from './support/demo-app';
import { expect, test } from './support/journey';
import { openSettings } from './support/settings';

const site = 'https://www.kolibrando.pl';

/** A reload, after which the same pages are open again. */
async function reloadKeeps(page: Page, pages: string[]) {
  const address = page.url();
  await page.reload();
  // The address is compared only after this poll, once the app has rebuilt its stack. The order
  // and the number of pages must match too.
  await expect.poll(() => stack(page), { timeout: 20_000 }).toEqual(pages);
  expect(page.url()).toBe(address);
}

/** The browser's Back, page by page, down to the list. */
async function backDown(page: Page, pages: string[]) {
  // With three pages `depth` runs 2, 1: the first Back must leave the lower two, the second only
  // the list. Polling after each step keeps the next Back from overtaking the page change before
  // it.
  for (let depth = pages.length - 1; depth >= 1; depth--) {
    await page.goBack();
    await expect.poll(() => stack(page)).toEqual(pages.slice(0, depth));
  }
}

test.describe('a reload keeps the open pages', () => {
  test('the group page, a parcel of it and its documents', async ({ page }) => {
    await startSignedIn(page);
    await page
      .getByTestId('waiting-package-card')
      .first()
      .getByRole('button', { name: /Grupa przesyłek/ })
      .click();
    // A locator is looked up anew at each use, so this one also finds the group page built after
    // the reload.
    const group = page.locator('[data-route="PackagesGroupRoute"]');
    await expect(group.getByRole('heading', { name: 'Grupa przesyłek (20)' })).toBeVisible();
    await reloadKeeps(page, ['PackagesListRouteState', 'PackagesGroupRoute']);
    await expect(group.getByRole('heading', { name: 'Grupa przesyłek (20)' })).toBeVisible();
    await backDown(page, ['PackagesListRouteState', 'PackagesGroupRoute']);

    // The address goes in as an argument because the callback runs in the browser, where `site`
    // does not exist.
    await page.evaluate(
      (detail) => window.dispatchEvent(new CustomEvent('kolibrando:app-link', { detail })),
      `${site}/app/konto/przesylka/880300`,
    );
    await expect.poll(() => stack(page)).toEqual(['PackagesListRouteState', 'PackageDetailsRoute']);
    await page.getByRole('button', { name: 'Więcej opcji' }).click();
    await page.getByRole('menuitem', { name: /pobierz dokumenty/i }).click();
    await expect(page.getByText('etykiety_880300.pdf')).toBeVisible();
    const withDocuments = ['PackagesListRouteState', 'PackageDetailsRoute', 'PackageDocumentRoute'];
    await reloadKeeps(page, withDocuments);
    await expect(page.getByText('etykiety_880300.pdf')).toBeVisible();
    await settled(page);
    await page.screenshot({ path: 'test-results/reload-documents.png' });
    await backDown(page, withDocuments);
  });

  test('the tracking form with the typed number, and a web page', async ({ page }) => {
    // Stands in for the remote page and stays in force across the reload. The trailing `**` lets
    // an address with a query match as well.
    await page.route(`${site}/dodawanie_paczki**`, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: '<!doctype html><html lang="pl"><head><meta charset="utf-8"></head><body><h1>Nowa przesyłka</h1></body></html>',
      }),
    );
    await startSignedIn(page);
    await page.getByRole('button', { name: 'Menu zadań' }).click();
    await page.getByRole('menuitem', { name: 'Śledź przesyłkę' }).click();
    await page.getByLabel('Numer przesyłki').fill('RR123456789PL');
    await page.getByLabel('Nazwa przesyłki (opcjonalnie)').fill('Książki od Marty');
    // The form is filled but not sent, so the values checked below can come only from what the app
    // kept of the typing.
    await reloadKeeps(page, ['PackagesListRouteState', 'SearchRoute']);
    await expect(page.getByLabel('Numer przesyłki')).toHaveValue('RR123456789PL');
    await expect(page.getByLabel('Nazwa przesyłki (opcjonalnie)')).toHaveValue('Książki od Marty');
    await backDown(page, ['PackagesListRouteState', 'SearchRoute']);

    await page.getByRole('button', { name: 'Menu zadań' }).click();
    await page.getByRole('menuitem', { name: 'Nadaj przesyłkę' }).click();
    const frame = page.frameLocator('iframe[title="Strona Kolibrando"]');
    await expect(frame.getByRole('heading', { name: 'Nowa przesyłka' })).toBeVisible();
    await reloadKeeps(page, ['PackagesListRouteState', 'WebviewRoute']);
    await expect(frame.getByRole('heading', { name: 'Nowa przesyłka' })).toBeVisible();
  });

  test('every page of the account area comes back above the settings, and Back still works', async ({ page }) => {
    // Seven rows with a full reload each need a longer limit.
    test.setTimeout(120_000);
    await openSettings(page);
    // Each row holds the route, the tap that opens it and the heading to look for. An empty
    // heading means that only the stack and the address are checked. The taps are functions so
    // that they run inside the loop, once the settings page is on top again.
    const rows: [string, () => Promise<void>, string][] = [
      ['AccountRoute', () => page.getByTestId('settings-account-row').click(), 'Dane konta'],
      ['RegulationsRoute', () => page.getByRole('button', { name: 'Zgody' }).click(), 'Zgody'],
      ['SwitchAccountRouteState', () => page.getByRole('button', { name: 'Przełącz konto' }).click(), ''],
      ['AddressBookListRoute', () => page.getByRole('button', { name: 'Książka adresowa' }).click(), ''],
      ['MessagesRoute', () => page.getByRole('button', { name: 'Wiadomości' }).click(), ''],
      ['BalanceRoute', () => page.getByRole('button', { name: /^Saldo/ }).click(), ''],
      ['InvoicesListRoute', () => page.getByRole('button', { name: 'Faktury i dokumenty finansowe' }).click(), ''],
    ];
    for (const [route, open, heading] of rows) {
      await open();
      const pages = ['PackagesListRouteState', 'SettingsRoute', route];
      await expect.poll(() => stack(page)).toEqual(pages);
      await reloadKeeps(page, pages);
      if (heading !== '') await expect(page.getByRole('heading', { name: heading })).toBeVisible();
      await page.goBack();
      // The next row's tap needs the settings page, so both its place on the stack and its heading
      // are awaited first.
      await expect.poll(() => stack(page)).toEqual(['PackagesListRouteState', 'SettingsRoute']);
      await expect(page.getByRole('heading', { name: 'Konto' })).toBeVisible();
    }
    await page.goBack();
    await expect.poll(() => stack(page)).toEqual(['PackagesListRouteState']);
  });
});
