/*
 * Drives one order from the payment wait to its result, then into a parcel and out to the list.
 * The confirmation is opened through a hook on the window with a seeded order, so no order form is
 * filled in. The checks follow the screen's stages in sequence, as each stage's text gives way to
 * the next. The route stack then shows which screen is on top and what is left beneath it.
 */
import type { Page } from '@playwright/test';
import { animationAtRest, settled, stack, startSignedIn } from './support/demo-app';
import { expect, test } from './support/journey';

/**
 * The hook is called with optional chaining, so if it is absent nothing opens and the test fails
 * at the first text it waits for.
 */
interface TestWindow {
  kolibrandoConfirmation?: {
    open(args: { packageIds: string[]; uuid: string; billId?: number; isAmountToPay: boolean }): void;
  };
}

// The demo's seeded order: two sent parcels, paid by a bill.
const seededOrder = { packageIds: ['880300', '880299'], uuid: 'd3a10000-5c1e-11f1-9a3b-0242ac130003', billId: 48000 };

/** The status picture's animation: its attribute names the file that is drawn. */
const statusPicture = (page: Page) => page.locator('[data-animation-file]').filter({ visible: true });

test.describe('order confirmation', () => {
  test('waits for the payment and the order, shows the result, opens a parcel and goes back to the list alone', async ({
    page,
  }) => {
    await startSignedIn(page);
    await page.evaluate(
      (args) => (window as unknown as TestWindow).kolibrandoConfirmation?.open({ ...args, isAmountToPay: true }),
      seededOrder,
    );
    await expect(page.getByText('Przetwarzanie płatności')).toBeVisible();
    await expect(statusPicture(page)).toHaveAttribute('data-animation-file', /spinner-loading\.json$/);
    // The spinner's drawing is kept as markup, to be compared later with the finished picture.
    const spinner = await statusPicture(page).locator('svg').innerHTML();
    await page.screenshot({ path: 'test-results/order-confirmation-payment.png' });
    await expect(page.getByText('Trwa zamawianie')).toBeVisible({ timeout: 10_000 });
    await page.screenshot({ path: 'test-results/order-confirmation-ordering.png' });
    await expect(page.getByText('Pełen sukces - przesyłki')).toBeVisible({ timeout: 10_000 });
    // Both seeded parcels, 880300 and 880299, must be counted as ordered.
    await expect(page.getByText('(2 z 2 przesyłek)')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Dokumenty' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Sposób nadania' })).toBeVisible();
    await expect(page.getByText('Dziękujemy, Twoja płatność została pomyślnie zrealizowana.')).toBeVisible();
    // The result's own picture plays in place of the spinner, and ends on its tick.
    const done = await animationAtRest(page, /spinner-done\.json$/);
    expect(done).not.toBe(spinner);
    // Exactly one drawing may remain, so a spinner left under the new picture would fail here.
    await expect(statusPicture(page).locator('svg')).toHaveCount(1);
    await settled(page);
    await page.screenshot({ path: 'test-results/order-confirmation-result.png', fullPage: true });

    await page.getByRole('button', { name: 'POKAŻ SZCZEGÓŁY ZAMÓWIENIA' }).click();
    await expect(page.getByTestId('order-tile')).toHaveCount(2);
    await page.screenshot({ path: 'test-results/order-confirmation-tiles.png', fullPage: true });
    await page.getByTestId('order-tile').first().click();
    await expect.poll(async () => (await stack(page)).at(-1)).toBe('OrderConfirmationDetailsRoute');
    await expect(page.getByText('Doręczenie')).toBeVisible();
    await settled(page);
    await page.screenshot({ path: 'test-results/order-confirmation-details.png', fullPage: true });
    await page.getByRole('button', { name: 'POWRÓT DO POTWIERDZENIA' }).click();
    await expect.poll(async () => (await stack(page)).at(-1)).toBe('OrderConfirmationRoute');

    await page.goBack();
    // The whole stack is compared, not just its top, so a confirmation route left under the list
    // would be noticed.
    await expect.poll(() => stack(page)).toEqual(['PackagesListRouteState']);
  });
});
