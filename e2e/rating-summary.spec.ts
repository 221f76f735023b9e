/*
 * Signs in by writing a token straight into the app's secure store, opens the thank-you page with
 * an in-page app-link event and leaves it by its button. The first load only makes the store
 * reachable; the second starts the app with the token in place.
 */
import { stack } from './support/demo-app';
import { expect, test } from './support/journey';

interface TestWindow {
  kolibrandoDemo: { secureStore: { write(name: string, value: string): Promise<void> } };
  kolibrandoNavigation?: { stack(): (string | undefined)[] };
}

test('the thank-you page after a rating leads back to the parcel list', async ({ page }) => {
  await page.goto('/');
  await page.waitForFunction(() => 'kolibrandoDemo' in window);
  await page.evaluate(() =>
    (window as unknown as TestWindow).kolibrandoDemo.secureStore.write('KeyType.accessToken', 'demo-access-token'),
  );
  await page.goto('/');
  // A start on a loaded machine may take longer than one assertion's wait.
  await expect.poll(async () => (await stack(page))[0], { timeout: 30_000 }).toBe('PackagesListRouteState');

  await page.evaluate(() =>
    window.dispatchEvent(
      new CustomEvent('kolibrando:app-link', { detail: 'https://www.kolibrando.pl/app/rating-summary-route' }),
    ),
  );
  await expect(page.getByRole('heading', { name: 'Dziękujemy za opinię' })).toBeVisible();
  await expect(page.getByText('Będziemy nadal pracować nad naszą aplikacją.')).toBeVisible();
  // Lets running animations end before the screenshot; with none on the page, `every` is true at
  // once.
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
  await page.screenshot({ path: 'test-results/rating-summary.png' });

  await page.getByRole('button', { name: /Wróć do listy/i }).click();
  // The exact match also proves that the thank-you page is no longer on the stack.
  await expect.poll(() => stack(page)).toEqual(['PackagesListRouteState']);
});
