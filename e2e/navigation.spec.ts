/*
 * Drives the demo app in a browser and checks how addresses, arriving as in-page link events or as
 * the opening URL, change the route stack. One shared helper brings the app to the intro and signs
 * in on request; the tests then compare the whole stack, bottom page first, with the URL and
 * visible headings. Signed in, a recognised link leaves the parcel list at the bottom with one
 * page above it. Signed out, the intro stays alone.
 */
import type { Page } from '@playwright/test';
import { settled, signInAsDemoCustomer, stack } from './support/demo-app';
import { expect, test } from './support/journey';

const site = 'https://www.kolibrando.pl';

/**
 * Delivers the link as a window event, so the document is not reloaded and the stack built so far
 * survives. The promise settles once the event is dispatched, not once the app has finished
 * reacting, so callers poll or wait afterwards.
 */
async function openLink(page: Page, link: string) {
  await page.evaluate((detail) => window.dispatchEvent(new CustomEvent('kolibrando:app-link', { detail })), link);
}

/** Starts the demo at `path`; signs in as the demo customer when asked, as the sign-in page does. */
async function start(page: Page, { signedIn, path = '/' }: { signedIn: boolean; path?: string }) {
  await page.goto(path);
  await expect.poll(async () => (await stack(page))[0]).toBe('IntroRoute');
  if (signedIn) {
    await signInAsDemoCustomer(page);
  }
}

test.describe('links into the app', () => {
  test('a parcel link opens the parcel for a signed-in user', async ({ page }) => {
    await start(page, { signedIn: true });
    await openLink(page, `${site}/app/konto/moje/saldo`);
    await expect.poll(() => stack(page)).toEqual(['PackagesListRouteState', 'BalanceRoute']);

    // The balance page is on top at this point. The parcel page has to take its place, keeping the
    // stack two deep, and the query string must not prevent the match.
    await openLink(page, `${site}/z/DHL000646162037?utm_source=sms`);
    await expect(page.getByRole('button', { name: /^Edytuj nazwę: / })).toBeVisible();
    await expect.poll(() => stack(page)).toEqual(['PackagesListRouteState', 'PackageDetailsRoute']);
    await expect(page).toHaveURL(/\/konto\/przesylka\/880291$/);
    await settled(page);
    await page.screenshot({ path: 'test-results/navigation-parcel-link.png' });

    await page.goBack();
    await expect.poll(() => stack(page)).toEqual(['PackagesListRouteState']);
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByRole('heading', { name: 'Do wysłania' })).toBeVisible();
  });

  test('links do nothing while nobody is signed in', async ({ page }) => {
    await start(page, { signedIn: false });
    await expect(page.getByRole('button', { name: 'Dalej' })).toBeVisible();
    await openLink(page, `${site}/z/DHL000646162037`);
    await openLink(page, `${site}/app/konto/moje/saldo`);
    // An ignored link leaves no sign to wait for, and a poll would pass at once on the unchanged
    // stack. The pause gives a late reaction time to show before the single read.
    await page.waitForTimeout(300);
    expect(await stack(page)).toEqual(['IntroRoute']);
    await expect(page.getByRole('button', { name: 'Dalej' })).toBeVisible();
    await settled(page);
    await page.screenshot({ path: 'test-results/navigation-signed-out-link.png' });
  });

  test('an app link opens its route above the bottom page and unknown paths leave the stack alone', async ({
    page,
  }) => {
    await start(page, { signedIn: true });
    await openLink(page, `${site}/app/konto/moje/faktury`);
    await openLink(page, `${site}/app/konto/regulaminy`);
    await expect.poll(() => stack(page)).toEqual(['PackagesListRouteState', 'RegulationsRoute']);
    await expect(page).toHaveURL(/\/konto\/regulaminy$/);

    // Besides a plainly unknown page, the list holds known-looking paths with extra segments and
    // the bare prefix. None may replace or cover the page already open.
    for (const path of [
      '/app/nie-ma-takiej-strony',
      '/app/konto/przesylka/1/2',
      '/app/konto/ksiazka/detail/3',
      '/app',
    ]) {
      await openLink(page, `${site}${path}`);
    }
    await page.waitForTimeout(300);
    expect(await stack(page)).toEqual(['PackagesListRouteState', 'RegulationsRoute']);
    await expect(page.getByRole('heading', { name: 'Zgody' })).toBeVisible();
    await settled(page);
    await page.screenshot({ path: 'test-results/navigation-consents.png' });

    await page.getByRole('button', { name: 'Wstecz' }).click();
    await expect.poll(() => stack(page)).toEqual(['PackagesListRouteState']);
    await expect(page).toHaveURL(/\/$/);
    await settled(page);
    await page.screenshot({ path: 'test-results/navigation-app-link.png' });
  });

  test('an address the app was opened at is followed once the user has signed in', async ({ page }) => {
    // The intro comes up first even at an account address, so the requested path has to outlast
    // the sign-in before the balance page appears.
    await start(page, { signedIn: true, path: '/konto/moje/saldo' });
    await expect.poll(() => stack(page)).toEqual(['PackagesListRouteState', 'BalanceRoute']);
    await expect(page.getByText('Stan salda:')).toBeVisible();
  });

  test('an unknown address the app was opened at still starts the app', async ({ page }) => {
    await start(page, { signedIn: true, path: '/nie-ma-takiej-strony' });
    await page.waitForTimeout(300);
    expect(await stack(page)).toEqual(['PackagesListRouteState']);
    await expect(page).toHaveURL(/\/$/);
  });

  test('a signed-out user opening an account address lands on the intro, not the account page', async ({ page }) => {
    await start(page, { signedIn: false, path: '/konto/moje/saldo' });
    await page.waitForTimeout(300);
    expect(await stack(page)).toEqual(['IntroRoute']);
  });
});
