/*
 * Asks for a parcel's documents as a user would, waits while they are prepared and reads the PDF
 * that the viewer was given. Requests are watched from before sign-in, so the repeated status
 * reads can be counted at the end. A second test takes the failing path, opening the documents
 * screen directly for an unknown parcel.
 */
import type { Page } from '@playwright/test';
import { pdfLines } from '../fake-backend/pdf-text';
import { stack, startSignedIn } from './support/demo-app';
import { expect, test } from './support/journey';

interface TestWindow {
  kolibrandoNavigation?: {
    stack(): (string | undefined)[];
    openDocuments(packageIds: string[]): void;
  };
}

async function signedIn(page: Page) {
  await startSignedIn(page);
}

test('the documents of a parcel are prepared on the server and shown as a PDF', async ({ page }) => {
  const statusReads: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'GET' && request.url().includes('/documents-command/')) statusReads.push(request.url());
  });
  await signedIn(page);
  // From the parcel's details, as a user gets there: its more-menu.
  await page.evaluate(
    (detail) => window.dispatchEvent(new CustomEvent('kolibrando:app-link', { detail })),
    'https://www.kolibrando.pl/app/konto/przesylka/880300',
  );
  await expect.poll(() => stack(page)).toEqual(['PackagesListRouteState', 'PackageDetailsRoute']);
  await page.getByRole('button', { name: 'Więcej opcji' }).click();
  await page.getByRole('menuitem', { name: /pobierz dokumenty/i }).click();
  await expect(page.getByTestId('full-screen-spinner')).toBeVisible();
  await expect(page.getByText('etykiety_880300.pdf')).toBeVisible();
  const viewer = page.getByTitle('Podgląd dokumentu');
  await expect(viewer).toBeVisible();
  const source = (await viewer.getAttribute('src')) ?? '';
  // A blob address belongs to the page that made it, so the file is fetched inside the page,
  // without the part after "#", which only the viewer uses.
  expect(source).toMatch(/^blob:/);
  // The document the viewer draws has a page, with the label's text on it.
  const pdf = await page.evaluate(async (address) => (await fetch(address)).text(), source.split('#')[0] ?? '');
  expect(pdf.startsWith('%PDF-')).toBe(true);
  // The space at the end matters: without it, the "/Type /Pages" entry of the page tree would
  // match too.
  expect(pdf).toContain('/Type /Page ');
  expect(pdf).toContain('/Count 1');
  // Its text keeps the Polish letters, in a font the file carries.
  expect(pdf).toContain('/FontFile2');
  expect(pdfLines(pdf).slice(0, 2)).toEqual(['Kolibrando - etykieta przesyłki', 'Przesyłka 880300']);
  // At least two reads mean that the app asked again instead of stopping at the first answer.
  expect(statusReads.length).toBeGreaterThanOrEqual(2);
  await expect(page.getByRole('button', { name: 'Udostępnij' })).toBeVisible();
  await page.screenshot({ path: 'test-results/parcel-documents.png' });

  await page.getByRole('button', { name: 'Wstecz' }).first().click();
  await expect.poll(() => stack(page)).toEqual(['PackagesListRouteState', 'PackageDetailsRoute']);
});

test('a documents command for a parcel the server does not know shows the error text', async ({ page }) => {
  await signedIn(page);
  // The hook skips the details screen, which a parcel unknown to the server could not offer as a
  // starting point.
  await page.evaluate(() => (window as unknown as TestWindow).kolibrandoNavigation?.openDocuments(['1']));
  await expect(page.getByText('Wystąpił nieoczekiwany błąd')).toBeVisible();
  await page.screenshot({ path: 'test-results/parcel-documents-error.png' });
});
