/*
 * Drives the app's web view in a browser, with Playwright answering the framed addresses from
 * sitePage. Each journey registers its page route, signs in, opens the view through the
 * kolibrandoWebview hook on window, then acts on the framed page or the app around it. What came
 * of it is read from the hook's results and from the route stack. The buttons post the same
 * messages whichever origin serves them, so the first two journeys differ in the origin alone.
 */
import type { Page } from '@playwright/test';
import { stack, startSignedIn } from './support/demo-app';
import { expect, test } from './support/journey';

interface TestWindow {
  kolibrandoNavigation?: {
    stack(): (string | undefined)[];
  };
  kolibrandoWebview?: { open(args: Record<string, unknown>): void; results: unknown[] };
}

const site = 'https://www.kolibrando.pl';

// A page of the web site as the app frames it: its buttons post to the app through the bridge.
const sitePage = (title: string) => `<!doctype html><html lang="pl"><head><meta charset="utf-8"><title>${title}</title>
<style>body{font-family:sans-serif;padding:16px;background:#e0e8f0}button{display:block;margin:12px 0;padding:12px}</style>
</head><body><h1>${title}</h1>
<button id="pay">Zapłać</button>
<button id="order">Zamów</button>
<script>
document.getElementById('pay').onclick = () => parent.postMessage({ appBridge: JSON.stringify({ type: 'paymentStatus', payload: { status: 'ok' } }) }, '*');
document.getElementById('order').onclick = () => parent.postMessage({ eventHandler: ['parcelOrdered'] }, '*');
</script></body></html>`;

async function signedIn(page: Page) {
  // These journeys frame pages of the site's own addresses: the demo's stand-ins stay off.
  await page.addInitScript(() => sessionStorage.setItem('kolibrando.demoSite', 'off'));
  // The init script has to be registered before this call, because Playwright runs it only in
  // documents loaded afterwards.
  await startSignedIn(page);
}

test.describe('the web view', () => {
  test('a payment page of the web site hands its status back to the app', async ({ page }) => {
    // The trailing ** also matches the address with a query string or a longer path.
    await page.route(`${site}/platnosc**`, (route) =>
      route.fulfill({ contentType: 'text/html', body: sitePage('Płatność za przesyłkę') }),
    );
    await signedIn(page);
    await page.evaluate(
      (url) => (window as unknown as TestWindow).kolibrandoWebview?.open({ page: 0, url }),
      `${site}/platnosc`,
    );
    const frame = page.frameLocator('iframe[title="Strona Kolibrando"]');
    await expect(frame.getByRole('heading', { name: 'Płatność za przesyłkę' })).toBeVisible();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/webview-payment.png' });
    await frame.getByRole('button', { name: 'Zapłać' }).click();
    // The message crosses from the frame asynchronously, so the results are polled. Only the inner
    // payload is expected, without the type or the appBridge wrapper around it.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as TestWindow).kolibrandoWebview?.results))
      .toEqual([{ status: 'ok' }]);
    expect(await stack(page)).toEqual(['PackagesListRouteState']);
  });

  test('a page of another site cannot talk to the app', async ({ page }) => {
    const other = 'https://platnosci.example.net';
    await page.route(`${other}/**`, (route) =>
      route.fulfill({ contentType: 'text/html', body: sitePage('Obca strona') }),
    );
    await signedIn(page);
    await page.evaluate(
      (url) => (window as unknown as TestWindow).kolibrandoWebview?.open({ page: 0, url }),
      `${other}/pay`,
    );
    const frame = page.frameLocator('iframe[title="Strona Kolibrando"]');
    await frame.getByRole('button', { name: 'Zapłać' }).click();
    // Nothing is expected to happen, so there is no condition to poll for; the fixed pause gives a
    // wrongly accepted message time to show up.
    await page.waitForTimeout(300);
    expect(await stack(page)).toEqual(['PackagesListRouteState', 'WebviewRoute']);
    // A missing hook would give undefined, which does not equal the empty list, so this cannot
    // pass by accident.
    expect(await page.evaluate(() => (window as unknown as TestWindow).kolibrandoWebview?.results)).toEqual([]);
  });

  test('leaving the shipment form asks first', async ({ page }) => {
    await page.route(`${site}/dodawanie_paczki**`, (route) =>
      route.fulfill({ contentType: 'text/html', body: sitePage('Nowa przesyłka') }),
    );
    await signedIn(page);
    // No url is passed here: the app has to derive the address from the page number, and the
    // heading appears only if it lands on the route above.
    await page.evaluate(() => (window as unknown as TestWindow).kolibrandoWebview?.open({ page: 14 }));
    await expect(page.frameLocator('iframe[title="Strona Kolibrando"]').getByRole('heading')).toHaveText(
      'Nowa przesyłka',
    );
    await page.getByRole('button', { name: 'Wstecz' }).click();
    await expect(page.getByText('Czy na pewno chcesz przerwać dodawanie przesyłki?', { exact: false })).toBeVisible();
    await page.screenshot({ path: 'test-results/webview-abort-dialog.png' });
    await page.getByRole('button', { name: 'PRZERWIJ' }).click();
    await expect.poll(() => stack(page)).toEqual(['PackagesListRouteState']);
  });
});
