/*
 * Signs in, notes the unread count on the badge, lets the fake real-time server send one message
 * and expects the count to grow by one.
 */
import { startSignedIn } from './support/demo-app';
import { expect, test } from './support/journey';

interface TestWindow {
  kolibrandoFakeRealtime?: { replyFromCustomerService(): void; connected(): boolean };
}

test('a new-message event on the real-time channel raises the unread count on the navigation bar', async ({ page }) => {
  await startSignedIn(page);
  const badge = page.getByTestId('app-badge').first();
  await expect(badge).toHaveText(/\d+/);
  // The digits are awaited first because Number('') is 0; a badge of "3" must then become "4".
  const before = Number(await badge.textContent());
  // The channel connects on sign-in; the server speaks once it is up.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as TestWindow).kolibrandoFakeRealtime?.connected()))
    .toBe(true);
  await page.evaluate(() => (window as unknown as TestWindow).kolibrandoFakeRealtime?.replyFromCustomerService());
  await expect(badge).toHaveText(String(before + 1));
  await page.screenshot({ path: 'test-results/realtime-new-message.png' });
});
