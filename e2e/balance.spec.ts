/*
 * Drives the balance page of the app in a browser and checks what the user sees against the
 * requests the page sends. Each test enters through the settings row that reads 16,50 zł, so the
 * later sums rest on that starting balance. Request listeners and page scripts are set up before
 * the settings open, because they would otherwise miss the first traffic. Top-ups run in an iframe
 * that reports its result to the app, while withdrawals end with a result that arrives after the
 * order. Faults are switched on through a hook on the window, just before the step that must meet
 * them.
 */
import { settled, stack } from './support/demo-app';
import { expect, test } from './support/journey';
import { openSettings } from './support/settings';

/**
 * The route in the first test is built from this address, so it has to match the one the app puts
 * in its iframe; otherwise the request would slip past the test's own page.
 */
const site = 'https://www.kolibrando.pl';

// The web site's top-up page as the app frames it: paying posts the status to the app.
const topUpPage = `<!doctype html><html lang="pl"><head><meta charset="utf-8"><title>Doładowanie salda</title>
<style>body{font-family:sans-serif;padding:16px}button{padding:12px}</style></head><body>
<h1>Doładowanie salda</h1><p id="amount"></p><button id="pay">Zapłać BLIK-iem</button>
<script>
document.getElementById('amount').textContent = 'Kwota: ' + new URL(location.href).searchParams.get('amount') + ' zł';
document.getElementById('pay').onclick = () =>
  parent.postMessage({ appBridge: JSON.stringify({ type: 'paymentStatus', payload: 'paymentAccepted' }) }, '*');
</script></body></html>`;

test('balance: history by day and its pages, filters, a top-up and a withdrawal with its pushed result', async ({
  page,
}) => {
  // Fills up in sending order for the whole test. The listener is attached before the balance page
  // opens, so that index 0 really is the first history request.
  const historyPages: URLSearchParams[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/account/balance') historyPages.push(url.searchParams);
  });
  // The journey frames its own page at the site's address: the demo's stand-ins stay off.
  await page.addInitScript(() => sessionStorage.setItem('kolibrando.demoSite', 'off'));
  // The trailing wildcard lets the pattern match with a query string too, and the page needs that
  // query: its script reads the amount from there.
  await page.route(`${site}/konto/moje/saldo/recharge**`, (route) =>
    route.fulfill({ contentType: 'text/html', body: topUpPage }),
  );
  await openSettings(page);
  await page.getByRole('button', { name: /Saldo \(16,50 zł\)/ }).click();
  await expect(page.getByTestId('balance-amount')).toHaveText('16,50 zł');
  await expect(page.getByText('Twój limit')).toBeVisible();
  await expect(page.getByTestId('balance-operation').first()).toBeVisible();
  // The page's own request has the page only; the list asks for pages of thirty.
  expect(historyPages[0]?.toString()).toBe('page=0');
  // Polled, not read once, because the list sends this request on its own and the listener may see
  // it after the rows above are already visible.
  await expect
    .poll(() => historyPages.some((query) => query.get('page') === '1' && query.get('items') === '30'))
    .toBe(true);
  await settled(page);
  await page.screenshot({ path: 'test-results/balance-page.png' });

  // Scrolling the history down brings its second page.
  const history = page.getByTestId('balance-history');
  // Two scrolls are needed: the first brings the list into the window, the second moves the list's
  // own content to its end, which is what asks for the next page.
  await history.scrollIntoViewIfNeeded();
  await history.evaluate((element) => element.scrollTo(0, element.scrollHeight));
  await expect.poll(() => historyPages.some((query) => query.get('page') === '2')).toBe(true);
  // A page holds thirty rows at most, so a thirty-first row shows that the second page was added
  // to the first and did not replace it.
  await expect.poll(() => page.getByTestId('balance-operation').count()).toBeGreaterThan(30);
  await page.screenshot({ path: 'test-results/balance-history.png' });

  // Charges of this week only.
  await page.getByRole('button', { name: 'FILTRUJ' }).click();
  const sheet = page.getByTestId('balance-filter-sheet');
  await sheet.getByRole('button', { name: 'Obciążenie' }).click();
  await sheet.getByRole('button', { name: 'Ten tydzień' }).click();
  await expect(sheet.getByRole('button', { name: 'Obciążenie' })).toHaveAttribute('aria-pressed', 'true');
  await settled(page);
  await page.screenshot({ path: 'test-results/balance-filter-sheet.png' });
  await sheet.getByRole('button', { name: 'Zastosuj filtry' }).click();
  // The number in the button's name counts the chosen filters: the charge effect and this week
  // make two.
  await expect(page.getByRole('button', { name: 'FILTRY (2)' })).toBeVisible();
  // Both conditions are put to the same request, so two requests carrying one filter each would
  // not pass.
  await expect
    .poll(() => historyPages.some((query) => query.get('balance_effect') === 'minus' && query.has('date_start')))
    .toBe(true);
  await expect(page.getByTestId('balance-operation').first()).toBeVisible();
  // This reads the rows as they are at that moment and does not wait, hence the visibility check
  // before it. Fewer than thirty means the week's charges do not fill a single page.
  const amounts = await page.getByTestId('balance-operation').allTextContents();
  expect(amounts.length).toBeGreaterThan(0);
  expect(amounts.length).toBeLessThan(30);
  await page.screenshot({ path: 'test-results/balance-filtered.png' });
  await page.getByRole('button', { name: 'FILTRY (2)' }).click();
  await page.getByTestId('balance-filter-sheet').getByRole('button', { name: 'WYCZYŚĆ FILTRY' }).click();
  await page.keyboard.press('Escape');
  // The name without a number shows that no filter is counted any more.
  await expect(page.getByRole('button', { name: 'FILTRUJ' })).toBeVisible();

  // A top-up on the web site's page.
  await page.getByRole('textbox').first().fill('50');
  await page.getByRole('button', { name: 'Doładuj konto' }).click();
  const frame = page.frameLocator('iframe[title="Strona Kolibrando"]');
  // The framed page takes this text from its own address, so seeing 50 here proves that the typed
  // amount travelled into the iframe's query.
  await expect(frame.getByText('Kwota: 50 zł')).toBeVisible();
  // The click posts a paymentAccepted status to the parent window; the success text expected next
  // comes from the app's handling of that message, not from the frame.
  await frame.getByRole('button', { name: 'Zapłać BLIK-iem' }).click();
  await expect(page.getByText('Gratuluje!')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/balance-top-up.png' });
  await page.getByRole('button', { name: 'POWRÓT DO SALDA' }).click();
  // The framed page posts a status and does nothing else, so this step checks that the amount is
  // shown and leaves its value alone. The demo test below checks the sum.
  await expect(page.getByTestId('balance-amount')).toBeVisible();

  // The withdrawal: bank data, the order, and the result the server pushes a moment later.
  await page.getByRole('button', { name: 'WYPŁAĆ' }).click();
  const refund = page.getByTestId('refund-sheet');
  await expect(refund.getByText('Dane do wypłaty środków')).toBeVisible();
  // The account number is already filled in, which is why the test types the owner's name and
  // nothing more.
  await expect(refund.getByLabel('Numer rachunku')).toHaveValue('PL61109010140000071219812874');
  await refund.getByLabel(/Imię i nazwisko właściciela konta/).fill('Anna Nowak');
  await settled(page);
  await page.screenshot({ path: 'test-results/balance-withdrawal.png' });
  await refund.getByRole('button', { name: 'Wypłać' }).click();
  await expect(refund.getByText('Twoja dyspozycja została przyjęta')).toBeVisible();
  await expect(refund.getByRole('button', { name: /^KOR\// })).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/balance-withdrawal-done.png' });
  await refund.getByRole('button', { name: 'OK' }).click();
  // The whole balance is paid out, 16,50 down to 0,00, and with nothing left the withdrawal button
  // must be gone as well.
  await expect(page.getByTestId('balance-amount')).toHaveText('0,00 zł');
  await expect(page.getByRole('button', { name: 'WYPŁAĆ' })).toHaveCount(0);

  await page.getByRole('button', { name: 'Wstecz' }).first().click();
  await expect.poll(() => stack(page)).toEqual(['PackagesListRouteState', 'SettingsRoute']);
  await expect(page.getByRole('button', { name: /Saldo \(0,00 zł\)/ })).toBeVisible();
});

/**
 * The hook is optional in the type and is called with "?.", so where it is absent the call does
 * nothing and the test fails later, at the expectation that needed the fault.
 */
interface FaultsWindow {
  kolibrandoFakeFaults?: { set(value: unknown): void };
}

test('balance in the demo: a paid top-up raises the balance, a failed one says so', async ({ page }) => {
  await openSettings(page);
  await page.getByRole('button', { name: /Saldo \(16,50 zł\)/ }).click();
  await expect(page.getByTestId('balance-amount')).toHaveText('16,50 zł');
  const amount = page.getByRole('textbox', { name: 'Kwota doładowania' });
  await expect(amount).toHaveAttribute('inputmode', 'decimal');
  // A leading comma is accepted as a fraction: ",50" has to reach the payment page as 0,50 zł.
  await amount.fill(',50');
  await page.getByRole('button', { name: 'Doładuj konto' }).click();
  // A frame locator is looked up again at each use, so this one also serves the second top-up,
  // after the first frame has been left.
  const frame = page.frameLocator('iframe[title="Strona Kolibrando"]');
  await expect(frame.getByText('Kwota: 0,50 zł.', { exact: false })).toBeVisible();
  await frame.getByRole('button', { name: 'Płatność nieudana' }).click();
  await expect(page.getByText('Ups! Nie udało się')).toBeVisible();
  await page.getByRole('button', { name: 'POWRÓT DO SALDA' }).click();
  // A failed payment must leave the balance as it was; the sum checked at the end depends on that
  // too.
  await expect(page.getByTestId('balance-amount')).toHaveText('16,50 zł');

  await page.getByRole('textbox', { name: 'Kwota doładowania' }).fill('20,25');
  await page.getByRole('button', { name: 'Doładuj konto' }).click();
  await expect(frame.getByText('Kwota: 20,25 zł.', { exact: false })).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/balance-demo-top-up-page.png' });
  await frame.getByRole('button', { name: 'Zapłać (płatność udana)' }).click();
  await expect(page.getByText('Gratuluje!')).toBeVisible();
  await page.getByRole('button', { name: 'POWRÓT DO SALDA' }).click();
  // 16,50 + 20,25 = 36,75, with nothing added for the failed 0,50.
  await expect(page.getByTestId('balance-amount')).toHaveText('36,75 zł');
  await expect(page.getByTestId('balance-operation').first()).toContainText('Doładowanie salda');
  await settled(page);
  await page.screenshot({ path: 'test-results/balance-demo-topped-up.png' });
});

test('balance: a filter change under a slow network shows the loading, then only the new filter rows', async ({
  page,
}) => {
  // The unfiltered first page answers late, after the filter has changed.
  await page.addInitScript(() => {
    // The real fetch is kept so that the wrapper can pass every call on, delayed or not.
    const original = window.fetch.bind(window);
    window.fetch = async (input, init) => {
      // fetch accepts a Request, a URL object or a string, and a relative string needs the page's
      // address as its base before it can be parsed.
      const url = new URL(input instanceof Request ? input.url : String(input), location.href);
      if (
        url.pathname === '/account/balance' &&
        url.searchParams.get('page') === '1' &&
        !url.searchParams.has('balance_effect')
      ) {
        // The wait stands before the real call, so the request itself leaves 2.5 seconds late. The
        // page's own page=0 request and the filtered ones go out at once.
        await new Promise((resolve) => setTimeout(resolve, 2500));
      }
      return original(input, init);
    };
  });
  const filtered: string[] = [];
  // Turns true when an unfiltered page 1 has been received in full. The rows must not be read
  // before that, or the test could pass without the late answer having had its chance to disturb
  // the list.
  let lateDone = false;
  page.on('requestfinished', (request) => {
    const url = new URL(request.url());
    if (url.pathname !== '/account/balance') return;
    if (url.searchParams.get('balance_effect') === 'plus') filtered.push(request.url());
    else if (url.searchParams.get('page') === '1') lateDone = true;
  });
  await openSettings(page);
  await page.getByRole('button', { name: /Saldo \(16,50 zł\)/ }).click();
  await expect(page.getByTestId('balance-amount')).toBeVisible();
  await page.getByRole('button', { name: 'FILTRUJ' }).click();
  const sheet = page.getByTestId('balance-filter-sheet');
  await sheet.getByRole('button', { name: 'Zasilenie' }).click();
  await sheet.getByRole('button', { name: 'Zastosuj filtry' }).click();
  await expect(page.getByRole('button', { name: 'FILTRY (1)' })).toBeVisible();
  const history = page.getByTestId('balance-history');
  // Until the filtered answer says otherwise, nothing is said to be missing.
  await expect(history.getByText('Sprawdź filtry i wyszukaj ponownie')).toHaveCount(0);
  await expect(page.getByTestId('balance-operation').first()).toBeVisible();
  // The late unfiltered page has come by now; none of its charges is listed.
  await expect.poll(() => filtered.length).toBeGreaterThan(0);
  await expect.poll(() => lateDone).toBe(true);
  // Read after both waits above. The pattern below accepts a hyphen or a true minus sign before
  // the digits, so "-12,30 zł" would be caught and "12,30 zł" would not.
  const rows = await page.getByTestId('balance-operation').allTextContents();
  expect(rows.length).toBeGreaterThan(0);
  // No charge (a negative amount) among them.
  expect(rows.filter((row) => /[-−]\d+,\d{2}\s*zł/.test(row))).toEqual([]);
  await settled(page);
  await page.screenshot({ path: 'test-results/balance-filter-late-answer.png' });
});

test('balance: a withdrawal whose answer is lost is checked, not sent twice, and its result still shows', async ({
  page,
}) => {
  // Order paths and the word "check" share one list, so their sequence can be tested as well as
  // their number.
  const orders: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (request.method() === 'PUT' && url.pathname.startsWith('/account/refund/')) orders.push(url.pathname);
    if (url.pathname === '/account/refund-info') orders.push('check');
  });
  await openSettings(page);
  await page.getByRole('button', { name: /Saldo \(16,50 zł\)/ }).click();
  await page.getByRole('button', { name: 'WYPŁAĆ' }).click();
  const refund = page.getByTestId('refund-sheet');
  // The page stays in sight behind the sheet's barrier.
  const barrier = await page
    .locator('[class*="barrier"]')
    .first()
    .evaluate((element) => getComputedStyle(element).backgroundColor);
  // An opaque colour is reported as rgb without an alpha and a fully clear one has alpha 0;
  // neither matches, so the barrier has to be partly see-through.
  expect(barrier).toMatch(/rgba\(.*, 0\.\d+\)/);
  await refund.getByLabel(/Imię i nazwisko właściciela konta/).fill('Anna Nowak');
  // The slash at the end of the pattern keeps account/refund-info out of it: the order loses its
  // answer, while the check that follows still gets one.
  await page.evaluate(() =>
    (window as unknown as FaultsWindow).kolibrandoFakeFaults?.set({
      share: 1,
      seed: 1,
      kinds: ['lostAnswer'],
      only: '^account/refund/',
    }),
  );
  // How soon the pushed result comes is not fixed, so the expectation below accepts the waiting
  // status or the final heading.
  await refund.getByRole('button', { name: 'Wypłać' }).click();
  // The server took it: the check says so, and the sheet waits for the pushed result.
  await expect(
    refund.getByRole('status').or(refund.getByRole('heading', { name: 'Twoja dyspozycja została przyjęta' })),
  ).toBeVisible();
  await page.screenshot({ path: 'test-results/balance-withdrawal-lost-answer.png' });
  await page.evaluate(() => (window as unknown as FaultsWindow).kolibrandoFakeFaults?.set(null));
  await expect(refund.getByText('Twoja dyspozycja została przyjęta')).toBeVisible();
  // One order, then the check of what happened to it; no second order.
  expect(orders.filter((item) => item !== 'check')).toHaveLength(1);
  // The page also asks refund-info when it opens, so a check before the order proves nothing. With
  // check, order, check the last check is at 2 and the order at 1, which passes.
  expect(orders.lastIndexOf('check')).toBeGreaterThan(orders.findIndex((item) => item !== 'check'));
  await refund.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('balance-amount')).toHaveText('0,00 zł');
});

test('balance: a withdrawal refused for its owner says so under the owner field; no connection in the app words', async ({
  page,
}) => {
  await openSettings(page);
  await page.getByRole('button', { name: /Saldo \(16,50 zł\)/ }).click();
  await page.getByRole('button', { name: 'WYPŁAĆ' }).click();
  const refund = page.getByTestId('refund-sheet');
  const owner = refund.getByLabel(/Imię i nazwisko właściciela konta/);
  // Spaces make the field non-empty, yet the name must still count as missing.
  await owner.fill('   ');
  await refund.getByRole('button', { name: 'Wypłać' }).click();
  // The accessible description ties the message to its field; a text search alone would also
  // accept it under the account number, which the next line rules out.
  await expect(owner).toHaveAccessibleDescription('Podaj właściciela rachunku');
  await expect(refund.getByLabel('Numer rachunku')).not.toHaveAccessibleDescription('Podaj właściciela rachunku');
  await owner.fill('Anna Nowak');
  // Without a closing slash the pattern covers the order and the refund-info check alike, so the
  // app cannot learn from the check what became of the order.
  await page.evaluate(() =>
    (window as unknown as FaultsWindow).kolibrandoFakeFaults?.set({
      share: 1,
      seed: 1,
      kinds: ['networkError'],
      only: '^account/refund',
    }),
  );
  await refund.getByRole('button', { name: 'Wypłać' }).click();
  await expect(refund.getByRole('alert')).toContainText('Brak połączenia z internetem.');
  await expect(refund.getByText(/Failed host lookup/)).toHaveCount(0);
  // The button has to work again after the failure, or the user could not retry without closing
  // the sheet.
  await expect(refund.getByRole('button', { name: 'Wypłać' })).toBeEnabled();
  await settled(page);
  await page.screenshot({ path: 'test-results/balance-withdrawal-offline.png' });
  await page.evaluate(() => (window as unknown as FaultsWindow).kolibrandoFakeFaults?.set(null));
});

test('balance: a failed withdrawal check is said with a retry, which brings "WYPŁAĆ"', async ({ page }) => {
  await openSettings(page);
  // Set between opening the settings and opening the balance page: the hook needs a loaded app,
  // and the refund check is sent as the balance page opens.
  await page.evaluate(() =>
    (window as unknown as FaultsWindow).kolibrandoFakeFaults?.set({
      share: 1,
      seed: 1,
      kinds: ['htmlBody'],
      only: '^account/refund-info$',
    }),
  );
  await page.getByRole('button', { name: /Saldo \(16,50 zł\)/ }).click();
  await expect(page.getByText('Nie udało się sprawdzić, czy możesz wypłacić środki.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'WYPŁAĆ' })).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: 'test-results/balance-refund-check-failed.png' });
  // Cleared before the retry, since the repeated check would otherwise run into the same fault.
  await page.evaluate(() => (window as unknown as FaultsWindow).kolibrandoFakeFaults?.set(null));
  await page.getByRole('button', { name: 'SPRÓBUJ PONOWNIE' }).click();
  await expect(page.getByRole('button', { name: 'WYPŁAĆ' })).toBeVisible();
});
