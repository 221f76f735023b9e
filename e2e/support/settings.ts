import type { Page } from '@playwright/test';
import { startSignedIn } from './demo-app';
import { expect } from './journey';

/** Signed in as the demo user on the parcel list, then its gear button, as a user opens the settings. */
export async function openSettings(page: Page) {
  await startSignedIn(page);
  await page.getByRole('button', { name: 'Ustawienia' }).click();
  await expect(page.getByRole('heading', { name: 'Konto' })).toBeVisible();
}
