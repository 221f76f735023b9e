import { expect, type Page } from '@playwright/test';
import { stack } from './demo-app';

interface SignInWindow {
  kolibrandoNavigation?: {
    signIn(username: string, code: string): Promise<boolean>;
  };
}

/** Signed in as the demo user on the parcel list, then its gear button, as a user opens the settings. */
export async function openSettings(page: Page) {
  await page.goto('/');
  await page.waitForFunction(() => (window as unknown as SignInWindow).kolibrandoNavigation !== undefined);
  await expect
    .poll(
      () =>
        page.evaluate(() =>
          (window as unknown as SignInWindow).kolibrandoNavigation?.signIn('anna.nowak@example.pl', '123456'),
        ),
      { timeout: 20_000 },
    )
    .toBe(true);
  await expect.poll(() => stack(page), { timeout: 20_000 }).toEqual(['PackagesListRouteState']);
  await page.getByRole('button', { name: 'Ustawienia' }).click();
  await expect(page.getByRole('heading', { name: 'Konto' })).toBeVisible();
}
