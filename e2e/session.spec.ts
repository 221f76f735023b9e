/*
 * Plays through what happens when the access tokens have expired and cannot be renewed at once.
 * Each test signs in, sets the fake auth server's switches inside the page and starts a search,
 * which makes the app call its backend. A refused refresh must end the session and remove the
 * stored token, while a failing token endpoint must leave both in place until a retry succeeds.
 */
import type { Page } from '@playwright/test';
import { settled, stack, startSignedIn } from './support/demo-app';
import { expect, test } from './support/journey';

interface TestWindow {
  kolibrandoFakeAuth?: {
    expireAccessTokens(): void;
    refuseRefresh(on: boolean): void;
    failTokenEndpoint(fault: { status: number } | null): void;
  };
  kolibrandoDemo?: { secureStore: { read(name: string): Promise<string | undefined> } };
}

async function signIn(page: Page) {
  await startSignedIn(page);
  await expect(page.getByTestId('waiting-package-card').first()).toBeVisible();
}

const storedAccessToken = (page: Page) =>
  page.evaluate(() => (window as unknown as TestWindow).kolibrandoDemo?.secureStore.read('KeyType.accessToken'));

async function search(page: Page, text: string) {
  const field = page.getByPlaceholder('Szukaj przesyłek');
  await field.click();
  await field.fill(text);
}

test.describe('the session', () => {
  test('expired tokens and a refused refresh end on the sign-in page; a reload starts signed out', async ({ page }) => {
    await signIn(page);
    await page.evaluate(() => {
      const auth = (window as unknown as TestWindow).kolibrandoFakeAuth;
      // Both switches are set before the search, so its request meets an expired token and the
      // refresh then fails.
      auth?.expireAccessTokens();
      auth?.refuseRefresh(true);
    });
    await search(page, 'Kasia');
    // The exact match shows that the parcel list is gone from below the sign-in page.
    await expect.poll(async () => stack(page), { timeout: 8_000 }).toEqual(['UserLoginRouteState']);
    await expect(page).toHaveURL(/\/wejdz$/);
    expect(await storedAccessToken(page)).toBeUndefined();
    await settled(page);
    await page.screenshot({ path: 'test-results/session-refused-refresh.png' });

    await page.reload();
    await expect.poll(async () => (await stack(page))[0], { timeout: 15_000 }).toBe('IntroRoute');
    expect(await storedAccessToken(page)).toBeUndefined();
  });

  test('a token endpoint answering 503 keeps the session: the list shows its error, and the retry works', async ({
    page,
  }) => {
    await signIn(page);
    // Kept for two comparisons: the token must be unchanged after the 503 and different after the
    // successful retry.
    const before = await storedAccessToken(page);
    await page.evaluate(() => {
      const auth = (window as unknown as TestWindow).kolibrandoFakeAuth;
      auth?.expireAccessTokens();
      auth?.failTokenEndpoint({ status: 503 });
    });
    await search(page, 'Prezent');
    const retry = page.getByRole('button', { name: /odśwież/i });
    await expect(retry).toBeVisible({ timeout: 10_000 });
    expect(await stack(page)).toEqual(['PackagesListRouteState']);
    expect(await storedAccessToken(page)).toBe(before);
    await settled(page);
    await page.screenshot({ path: 'test-results/session-token-endpoint-503.png' });

    // Null lifts the fault, but the old tokens stay expired, so the retry has to fetch a new one
    // before the list can load.
    await page.evaluate(() => (window as unknown as TestWindow).kolibrandoFakeAuth?.failTokenEndpoint(null));
    await retry.click();
    await expect(page.getByTestId(/-package-card$/).first()).toBeVisible();
    expect(await stack(page)).toEqual(['PackagesListRouteState']);
    expect(await storedAccessToken(page)).not.toBe(before);
  });
});
