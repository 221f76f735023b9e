/*
 * Follows one long path through the invoice list: loading further pages, opening a correction's
 * document, ordering its duplicate and reaching help. The steps build on each other, since the
 * correction framed early on is used again after the return from its document. The navigation
 * stack is compared along the way to show that each return lands on the list.
 */
import { settled, stack } from './support/demo-app';
import { expect, test } from './support/journey';
import { openSettings } from './support/settings';

test('invoices: pages of three, a framed correction, its PDF, a duplicate and the help entry', async ({ page }) => {
  // Holds the page number of each invoice request in the order sent, so a query with page=2 adds
  // '2'. Listening starts before the settings open, so that the first request is not missed.
  const pages: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/account/invoices') pages.push(url.searchParams.get('page') ?? '');
  });
  await openSettings(page);
  await page.getByRole('button', { name: 'Faktury i dokumenty finansowe' }).click();
  await expect(page.getByRole('heading', { name: 'Faktury i dokumenty finansowe' })).toBeVisible();
  await expect(page.getByTestId('invoice-card').first()).toBeVisible();
  expect(pages[0]).toBe('1');
  await settled(page);
  await page.screenshot({ path: 'test-results/invoices-list.png' });

  // Scrolling down brings the next pages.
  await page.getByTestId('invoice-card').last().scrollIntoViewIfNeeded();
  await expect.poll(() => pages.includes('2')).toBe(true);
  // A request alone does not show that its rows were drawn. With three invoices to a page, a count
  // above 3 needs rows from the second.
  await expect.poll(() => page.getByTestId('invoice-card').count()).toBeGreaterThan(3);

  // A locator is looked up anew at each use, so it still works after the document page has been
  // opened and left.
  const correction = page.getByRole('button', { name: /Korekta nr/ }).first();
  await correction.scrollIntoViewIfNeeded();
  await correction.click();
  await expect(correction).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByRole('menuitem', { name: 'POKAŻ FAKTURĘ' })).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/invoices-menu.png' });
  await page.getByRole('menuitem', { name: 'POKAŻ FAKTURĘ' }).click();
  await expect
    .poll(() => stack(page))
    .toEqual(['PackagesListRouteState', 'SettingsRoute', 'InvoicesListRoute', 'PackageDocumentRoute']);
  const viewer = page.getByTitle('Podgląd dokumentu');
  await expect(viewer).toBeVisible();
  // The viewer must show a document held in the browser as a blob, not one loaded from a server
  // address.
  expect(await viewer.getAttribute('src')).toMatch(/^blob:/);
  await page.screenshot({ path: 'test-results/invoices-document.png' });
  await page.getByRole('button', { name: 'Wstecz' }).first().click();
  await expect.poll(() => stack(page)).toEqual(['PackagesListRouteState', 'SettingsRoute', 'InvoicesListRoute']);

  // The correction stays framed; its duplicate is ordered from the same menu.
  await expect(correction).toHaveAttribute('aria-pressed', 'true');
  await correction.click();
  await page.getByRole('menuitem', { name: 'WYSTAW DUPLIKAT FAKTURY' }).click();
  await expect(page.getByRole('status')).toContainText('Zamówiono duplikat faktury');
  await page.screenshot({ path: 'test-results/invoices-duplicate.png' });

  await page.getByRole('button', { name: 'POMOC' }).click();
  await expect.poll(async () => (await stack(page)).at(-1)).toBe('HelpEntryRoute');
  await page.screenshot({ path: 'test-results/invoices-help.png' });
  await page.goBack();
  await expect.poll(() => stack(page)).toEqual(['PackagesListRouteState', 'SettingsRoute', 'InvoicesListRoute']);
});
