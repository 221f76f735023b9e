/*
 * Takes waiting parcels from the list through the summary and payment to the confirmation, and
 * checks the app's route stack at the main steps. The usual path is to sign in, tick parcels and
 * open the summary, verify the phone, tick the consents and then pay by BLIK, by card or from the
 * balance. The lost-answer tests also compare three records: the keys of the order requests, the
 * faults injected, and the orders and bills kept in the browser's database. For those, the counts
 * and the key listener must be in place before the order is sent.
 */
import type { Page } from '@playwright/test';
import { animationAtRest, settled, stack, startSignedIn, verifyDemoPhone } from './support/demo-app';
import { expect, test } from './support/journey';

/** Ticks waiting parcels by their row number and opens their summary. */
async function openSummary(page: Page, rows: number[]) {
  // Rows count from zero, so [1, 2] means the second and third cards. Waiting for the first card
  // makes sure the list has loaded before any row is picked.
  const cards = page.getByTestId('waiting-package-card');
  await expect(cards.first()).toBeVisible();
  // check() leaves a ticked box ticked, and boxes ticked before the call stay so; the partly
  // ordered test relies on this to add a parcel of its own. With force, Playwright skips its usual
  // checks that the box can be clicked.
  for (const row of rows) await cards.nth(row).getByRole('checkbox').check({ force: true });
  await page.getByRole('button', { name: 'Podsumowanie i płatność' }).click();
  // The last entry of the stack is the route on top.
  await expect.poll(async () => (await stack(page)).at(-1)).toBe('SummaryAndPaymentRoute');
  await expect(page.getByRole('heading', { name: 'Podsumowanie i płatność', level: 1 })).toBeVisible({
    timeout: 15_000,
  });
}

/** The demo account still has to verify its phone: the summary offers no way to pay before that. */
async function verifyPhone(page: Page) {
  // Has to be called from the summary, and returns once the app is back there with the amount
  // shown, so callers can read the price or pay straight away.
  await verifyDemoPhone(page);
  await expect.poll(async () => (await stack(page)).at(-1)).toBe('SummaryAndPaymentRoute');
  await expect(page.getByTestId('amount-due')).toBeVisible({ timeout: 15_000 });
}

/**
 * The tests press no button after this: the sixth digit is what sends the order, so the consents
 * have to be ticked first. The six backspaces clear an earlier code, since the first test types
 * twice. Digits go through the keyboard and not into a named cell, which leaves it to the app to
 * move the focus from cell to cell.
 */
async function typeBlik(page: Page, code: string) {
  const blik = page.getByRole('group', { name: 'Kod BLIK' });
  const cells = blik.getByRole('textbox');
  await cells.first().click();
  for (let i = 0; i < 6; i++) await page.keyboard.press('Backspace');
  await page.keyboard.type(code);
}

test.describe('checkout', () => {
  test('two waiting parcels: a pickup date, the consents frame, BLIK, the confirmation and back to the list', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await startSignedIn(page);
    await openSummary(page, [1, 2]);
    await expect(page.getByTestId('summary-card')).toHaveCount(2);
    await expect(page.getByRole('button', { name: 'Zweryfikuj numer teraz' })).toBeVisible();
    await verifyPhone(page);
    await settled(page);
    await page.screenshot({ path: 'test-results/checkout-summary.png', fullPage: true });

    await page.getByRole('button', { name: 'Orientacyjny termin odbioru przesyłki' }).first().click();
    await page.getByRole('option').nth(1).click();
    await expect(page.getByTestId('amount-due')).toBeVisible();
    // The two parcels cost more than the 16,50 zł balance: the balance pays its all, BLIK the rest.
    const split = page.locator('p', { hasText: 'pobierzemy z Twojego salda' });
    // Given a pattern, Playwright does not normalise whitespace, so \s+ stands for each gap; it
    // also matches no-break spaces and line breaks.
    await expect(split).toHaveText(
      /^Zapłać\s+\d+,\d\d\s+zł\s+wybraną metodą płatności\.\s+Pozostałe\s+16,50\s+zł\s+pobierzemy z Twojego salda\.$/,
    );
    // Takes the figure out of the amount due to compare it with the first bold sum of the
    // sentence. If no price is found, the pattern below is built from the word "undefined" and the
    // test fails.
    const due = /(\d+,\d\d)\s+zł/.exec((await page.getByTestId('amount-due').textContent()) ?? '')?.[1];
    await expect(split.locator('b').first()).toHaveText(new RegExp(`^${due}\\s+zł$`));

    // A full code without the consents must bring the error and no order, so the code is typed
    // again once they are ticked.
    await typeBlik(page, '123456');
    await expect(page.getByText('Zaznacz wymagane zgody')).toBeVisible({ timeout: 15_000 });
    await settled(page);
    await page.screenshot({ path: 'test-results/checkout-consents-error.png', fullPage: true });

    await page.getByRole('button', { name: 'ZAZNACZ WSZYSTKIE' }).click();
    await typeBlik(page, '123456');
    await expect.poll(async () => (await stack(page)).at(-1), { timeout: 15_000 }).toBe('OrderConfirmationRoute');
    await expect(page.getByText(/Pełen sukces/)).toBeVisible({ timeout: 20_000 });
    await animationAtRest(page, /spinner-done\.json$/);
    await settled(page);
    await page.screenshot({ path: 'test-results/checkout-blik-confirmation.png', fullPage: true });

    await page.getByRole('button', { name: 'Wstecz' }).click();
    // The list is all that remains on the stack: going back must not lead to the summary of an
    // order already paid.
    await expect.poll(() => stack(page)).toEqual(['PackagesListRouteState']);
    await expect(page.getByRole('button', { name: 'Podsumowanie i płatność' })).toHaveCount(0);
  });

  test('a card payment goes through the payment page and comes back to the confirmation', async ({ page }) => {
    test.setTimeout(120_000);
    await startSignedIn(page);
    // The parcel's text is read while the list is still on screen. Its row number is no use later,
    // because the rows move up once the paid parcel is gone.
    const row = page.getByTestId('waiting-package-card').nth(3).getByRole('button');
    // Runs of whitespace are folded into single spaces so that the text can serve as the button's
    // exact accessible name.
    const paid = page.getByRole('button', { name: (await row.innerText()).replace(/\s+/g, ' ').trim(), exact: true });
    // Exactly one match now gives the later count of zero its meaning; a name that never matched
    // would pass that check too.
    await expect(paid).toHaveCount(1);
    await openSummary(page, [3]);
    await verifyPhone(page);
    await page.getByRole('button', { name: 'ZMIEŃ METODĘ PŁATNOŚCI' }).click();
    await page.getByRole('button', { name: /Karta płatnicza/ }).click();
    await settled(page);
    await page.screenshot({ path: 'test-results/checkout-channel-sheet.png' });
    await page.getByRole('button', { name: 'Wybierz metodę' }).click();
    await expect(page.getByRole('button', { name: 'Zapłać przez' })).toBeVisible({ timeout: 15_000 });
    await page.getByRole('button', { name: 'ZAZNACZ WSZYSTKIE' }).click();
    await page.screenshot({ path: 'test-results/checkout-card.png', fullPage: true });
    await page.getByRole('button', { name: 'Zapłać przez' }).click();
    await expect(page).toHaveURL(/demo-payment\.html/, { timeout: 15_000 });
    await page.screenshot({ path: 'test-results/checkout-payment-page.png' });
    await page.getByRole('button', { name: 'Zapłać' }).click();
    await expect.poll(async () => (await stack(page)).at(-1), { timeout: 20_000 }).toBe('OrderConfirmationRoute');
    await expect(page.getByText(/Pełen sukces/)).toBeVisible({ timeout: 20_000 });
    await animationAtRest(page, /spinner-done\.json$/);
    await page.screenshot({ path: 'test-results/checkout-card-confirmation.png', fullPage: true });

    // The way back from the payment page started the app anew: the demo's server still has the paid
    // order and the verified phone, and so has it after a reload.
    await page.getByRole('button', { name: 'Wstecz' }).click();
    await expect.poll(() => stack(page)).toEqual(['PackagesListRouteState']);
    await page.reload();
    const cards = page.getByTestId('waiting-package-card');
    // Waiting for a card comes first, because a list still loading has no paid parcel either and
    // would satisfy the next line too early.
    await expect(cards.first()).toBeVisible({ timeout: 30_000 });
    await expect(paid).toHaveCount(0);
    await openSummary(page, [0]);
    // The phone is not verified again here. The amount must appear without it, and only then does
    // the missing verification button on the next line prove anything.
    await expect(page.getByTestId('amount-due')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByRole('button', { name: 'Zweryfikuj numer teraz' })).toHaveCount(0);
    await settled(page);
    await page.screenshot({ path: 'test-results/checkout-after-paid-order-reload.png', fullPage: true });
  });

  test('an order the balance covers: no payment channel, one tap orders it, and the balance pays it', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await startSignedIn(page);
    // "Prezent dla mamy" costs 14,15 zł, less than the 16,50 zł balance.
    await openSummary(page, [1]);
    await verifyPhone(page);
    // The full price is shown as due even though the balance covers it and no other payment method
    // is offered.
    await expect(page.getByTestId('amount-due')).toHaveText(/^Do zapłaty\s+14,15\s+zł$/);
    await expect(page.getByRole('group', { name: 'Kod BLIK' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Zapłać przez' })).toHaveCount(0);
    await page.getByRole('button', { name: 'ZAZNACZ WSZYSTKIE' }).click();
    await settled(page);
    await page.screenshot({ path: 'test-results/checkout-from-balance.png', fullPage: true });
    await page.getByRole('button', { name: /^Zapłać i zamów$/i }).click();
    await expect.poll(async () => (await stack(page)).at(-1), { timeout: 15_000 }).toBe('OrderConfirmationRoute');
    await expect(page.getByText(/Pełen sukces/)).toBeVisible({ timeout: 20_000 });
    await animationAtRest(page, /spinner-done\.json$/);
    await settled(page);
    await page.screenshot({ path: 'test-results/checkout-from-balance-confirmation.png', fullPage: true });

    await page.getByRole('button', { name: 'Wstecz' }).click();
    await expect.poll(() => stack(page)).toEqual(['PackagesListRouteState']);
    await page.getByRole('button', { name: 'Ustawienia' }).click();
    // 16,50 − 14,15 = 2,35.
    await page.getByRole('button', { name: /Saldo \(2,35\szł\)/ }).click();
    await expect(page.getByTestId('balance-amount')).toHaveText('2,35 zł');
    await expect(page.getByTestId('balance-operation').first()).toContainText('Opłata z salda za przesyłkę 910400');
    await settled(page);
    await page.screenshot({ path: 'test-results/checkout-from-balance-history.png' });
  });

  test('a BLIK order whose answer is lost twice is checked under its key and made once', async ({ page }) => {
    test.setTimeout(120_000);
    await startSignedIn(page);
    // "Zwrot butów" costs more than the balance holds, so the rest goes through BLIK.
    await openSummary(page, [3]);
    await verifyPhone(page);
    await page.getByRole('button', { name: 'ZAZNACZ WSZYSTKIE' }).click();
    // Counted just before the order, so that the difference at the end belongs to this order
    // alone.
    const before = await fakeCounts(page);
    const keys = orderKeys(page);
    // The first two orders lose their answers after the server made the order; the next one passes.
    await setFaults(page, { share: 0.5, seed: 60, kinds: ['lostAnswer'], only: '^packages/order/summary$' });
    await typeBlik(page, '123456');
    // After two lost answers the app stops and says that the order's state is unknown. The BLIK
    // group must be gone too, or a new code could start a second order.
    await expect(page.getByTestId('summary-order-unknown')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByRole('group', { name: 'Kod BLIK' })).toHaveCount(0);
    await settled(page);
    await page.screenshot({ path: 'test-results/checkout-order-unknown.png', fullPage: true });
    // Sends the third and last request, which gets its answer.
    await page.getByRole('button', { name: 'Sprawdź zamówienie' }).click();
    await expect.poll(async () => (await stack(page)).at(-1), { timeout: 15_000 }).toBe('OrderConfirmationRoute');
    await expect(page.getByText(/Pełen sukces/)).toBeVisible({ timeout: 20_000 });
    expect(await injected(page)).toEqual(['lostAnswer', 'lostAnswer']);
    await setFaults(page, null);
    // Three requests with one distinct key: the order, the repeat the app makes by itself and the
    // one from the button. The shared key lets the server recognise them as the same order, so one
    // order and one bill are added, not three.
    expect(keys).toHaveLength(3);
    expect(new Set(keys).size).toBe(1);
    expect(await fakeCounts(page)).toEqual({ orders: before.orders + 1, bills: before.bills + 1 });
  });

  test('a card order whose answer is lost is checked at once and opens the payment page of its one bill', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await startSignedIn(page);
    await openSummary(page, [3]);
    await verifyPhone(page);
    await page.getByRole('button', { name: 'ZMIEŃ METODĘ PŁATNOŚCI' }).click();
    await page.getByRole('button', { name: /Karta płatnicza/ }).click();
    await page.getByRole('button', { name: 'Wybierz metodę' }).click();
    await expect(page.getByRole('button', { name: 'Zapłać przez' })).toBeVisible({ timeout: 15_000 });
    await page.getByRole('button', { name: 'ZAZNACZ WSZYSTKIE' }).click();
    const before = await fakeCounts(page);
    const keys = orderKeys(page);
    // With this seed the test expects one lost answer, not two: the first request loses it and the
    // app's own repeat gets through, so the user never has to ask for a check.
    await setFaults(page, { share: 0.5, seed: 7, kinds: ['lostAnswer'], only: '^packages/order/summary$' });
    await page.getByRole('button', { name: 'Zapłać przez' }).click();
    await expect(page).toHaveURL(/demo-payment\.html/, { timeout: 15_000 });
    expect(keys).toHaveLength(2);
    expect(new Set(keys).size).toBe(1);
    // Read while the payment page is open. IndexedDB belongs to an origin, so this works because
    // that page shares the app's.
    const counts = await fakeCounts(page);
    await setFaults(page, null);
    expect(counts).toEqual({ orders: before.orders + 1, bills: before.bills + 1 });
  });
});

test.describe('checkout results and places', () => {
  test('a refused BLIK payment says so and where the unpaid parcels wait', async ({ page }) => {
    test.setTimeout(120_000);
    await startSignedIn(page);
    await openSummary(page, [3]);
    await verifyPhone(page);
    await page.getByRole('button', { name: 'ZAZNACZ WSZYSTKIE' }).click();
    await typeBlik(page, '111111');
    // A refused payment ends on the same route as a paid one; the alert and its text are what set
    // them apart.
    await expect.poll(async () => (await stack(page)).at(-1), { timeout: 15_000 }).toBe('OrderConfirmationRoute');
    await expect(page.getByRole('alert')).toContainText('Płatność została odrzucona', { timeout: 20_000 });
    // A refusal is a known result and must not be reported as a failure to find out the order's
    // state.
    await expect(page.getByText('Nie udało się sprawdzić stanu zamówienia.')).toHaveCount(0);
    await animationAtRest(page, /spinner-error\.json$/);
    await settled(page);
    await page.screenshot({ path: 'test-results/checkout-payment-refused.png', fullPage: true });
  });

  test('a partly ordered order: the warning picture, and the refused parcel gives its reason', async ({ page }) => {
    test.setTimeout(120_000);
    await startSignedIn(page);
    const cards = page.getByTestId('waiting-package-card');
    await expect(cards.first()).toBeVisible();
    // The second "POCZTA" parcel goes by Pocztex, whose demo carrier refuses every parcel.
    await cards.filter({ hasText: 'POCZTA' }).nth(1).getByRole('checkbox').check({ force: true });
    // Adds the second row to the parcel ticked above, so the order holds one parcel that goes
    // through and one that is refused.
    await openSummary(page, [1]);
    await verifyPhone(page);
    await page.getByRole('button', { name: 'ZAZNACZ WSZYSTKIE' }).click();
    await typeBlik(page, '123456');
    await expect(page.getByText('Tylko część przesyłek')).toBeVisible({ timeout: 30_000 });
    await animationAtRest(page, /spinner-warning\.json$/);
    await settled(page);
    await page.screenshot({ path: 'test-results/checkout-partial-success.png', fullPage: true });
    await page.getByRole('button', { name: 'POKAŻ SZCZEGÓŁY ZAMÓWIENIA' }).click();
    const reason = page.getByText(/Przewoźnik\s+odrzucił\s+przesyłkę: przekroczone wymiary/);
    await expect(reason).toBeVisible();
    await reason.scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'test-results/checkout-refused-parcel.png' });
    await reason.click();
    await expect.poll(async () => (await stack(page)).at(-1)).toBe('OrderConfirmationDetailsRoute');
    // Counts visible matches alone, so a hidden copy of the text elsewhere in the page does not
    // upset the count.
    await expect(page.getByText(/Przewoźnik\s+odrzucił\s+przesyłkę/).filter({ visible: true })).toHaveCount(1);
    // A refused parcel has no number to show. The exact match matters, as a loose one would also
    // find longer texts containing the word.
    await expect(page.getByText('Numer', { exact: true })).toHaveCount(0);
    await settled(page);
    await page.screenshot({ path: 'test-results/checkout-refused-parcel-details.png', fullPage: true });
  });

  test('a reload keeps the summary with its parcels; "na mapie" opens the stand-in of the points map', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await startSignedIn(page);
    // An InPost parcel and a UPS one, whose drop-off text links the points map.
    await openSummary(page, [1, 3]);
    await expect(page.getByTestId('summary-card')).toHaveCount(2);
    await page.reload();
    // The reload starts the app anew, so both the route and the chosen parcels have to be restored
    // before the two cards can show again.
    await expect.poll(async () => (await stack(page)).at(-1), { timeout: 30_000 }).toBe('SummaryAndPaymentRoute');
    await expect(page.getByRole('heading', { name: 'Podsumowanie i płatność', level: 1 })).toBeVisible({
      timeout: 15_000,
    });
    await expect(page.getByTestId('summary-card')).toHaveCount(2);
    await settled(page);
    await page.screenshot({ path: 'test-results/checkout-summary-after-reload.png', fullPage: true });
    // The demo shows its own stand-in of the web site's page, never the real site.
    const opened = page.context().waitForEvent('page');
    // The wait for the new page was started before this click and is awaited after it; starting it
    // later could miss the event.
    await page.getByRole('link', { name: 'na mapie' }).first().click();
    const standIn = await opened;
    // The site's address travels percent-encoded inside the query, hence %3A for the colon and %2F
    // for each slash.
    await expect(standIn).toHaveURL(/demo-site\.html\?address=https%3A%2F%2Fwww\.kolibrando\.pl%2Fpunkty/);
    await expect(standIn.getByRole('heading', { name: 'Mapa punktów' })).toBeVisible({ timeout: 15_000 });
    await standIn.screenshot({ path: 'test-results/checkout-points-map-stand-in.png' });
  });
});

interface FaultsWindow {
  kolibrandoFakeFaults?: { set(value: unknown): void; injected(): { path: string; kind: string }[] };
}

/**
 * The faults are passed as an argument because the callback runs in the browser and cannot see
 * this function's variables. Null switches them off.
 */
async function setFaults(page: Page, value: unknown) {
  await page.evaluate((faults) => (window as unknown as FaultsWindow).kolibrandoFakeFaults?.set(faults), value);
}

/**
 * Returns the kinds of the faults in the order the hook lists them, or an empty list where there
 * is no hook.
 */
async function injected(page: Page) {
  const list = await page.evaluate(() => (window as unknown as FaultsWindow).kolibrandoFakeFaults?.injected() ?? []);
  return list.map((item) => item.kind);
}

/** The demo server's orders and bills, as it keeps them in the browser. */
async function fakeCounts(page: Page) {
  // All of this runs inside the page and can use nothing from the test's scope; two plain numbers
  // come back.
  return page.evaluate(async () => {
    // IndexedDB stores values by structured clone, which keeps a Map a Map, so keys() works on
    // what is read back.
    type Kept = { areas?: { checkout?: { orders: Map<string, unknown>; bills: Map<number, unknown> } } };
    const record = await new Promise<Kept | undefined>((resolve, reject) => {
      const opening = indexedDB.open('kolibrando-fake-backend', 1);
      // Runs when the database does not exist yet. Without the store created here, the transaction
      // below would throw.
      opening.onupgradeneeded = () => opening.result.createObjectStore('state');
      opening.onerror = () => reject(opening.error);
      opening.onsuccess = () => {
        const reading = opening.result.transaction('state').objectStore('state').get('current');
        reading.onsuccess = () => {
          // An open connection would block a later upgrade or deletion of the database, so it is
          // closed as soon as the record is read.
          opening.result.close();
          resolve(reading.result as Kept | undefined);
        };
        reading.onerror = () => reject(reading.error);
      };
    });
    // Undefined until the demo server first saves its state, and both counts are then 0. A saved
    // state also holds the seeded order and bill, so these are left out: after a first order the
    // map has two entries and counts as 1, which is the 0 from before plus one.
    const checkout = record?.areas?.checkout;
    // The demo's seeded order and its bill are there before anything is kept.
    return {
      orders: [...(checkout?.orders.keys() ?? [])].filter((uuid) => uuid !== 'd3a10000-5c1e-11f1-9a3b-0242ac130003')
        .length,
      bills: [...(checkout?.bills.keys() ?? [])].filter((id) => id !== 48000).length,
    };
  });
}

/** The client keys of the order requests the page sends from now on. */
function orderKeys(page: Page): string[] {
  // The caller gets this same array and the listener goes on filling it, so its length is to be
  // checked after the requests, not at the call.
  const keys: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname.endsWith('/packages/order/summary')) {
      // A request without the header adds an empty string, so it still counts as a request and
      // shows up as a different key.
      keys.push(request.headers()['idempotency-key'] ?? '');
    }
  });
  return keys;
}
