import { expect, type Page } from '@playwright/test';
import { stack } from './demo-app';

interface OperatorWindow {
  kolibrandoNavigation?: { signIn(username: string, code: string): Promise<boolean> };
  kolibrandoDemo?: { camera: { frame(texts: string[]): void; readonly running: boolean } };
}

/** Signed in as the demo user and acting for the demo pickup point, on its inventory. */
export async function actForPoint(page: Page) {
  await page.goto('/');
  await page.waitForFunction(() => (window as unknown as OperatorWindow).kolibrandoNavigation !== undefined);
  await expect
    .poll(
      () =>
        page.evaluate(() =>
          (window as unknown as OperatorWindow).kolibrandoNavigation?.signIn('anna.nowak@example.pl', '123456'),
        ),
      { timeout: 20_000 },
    )
    .toBe(true);
  await expect.poll(() => stack(page), { timeout: 20_000 }).toEqual(['PackagesListRouteState']);
  await page.getByRole('button', { name: 'Ustawienia' }).click();
  await page.getByRole('button', { name: 'Przełącz konto' }).click();
  await page.getByRole('button', { name: /Punkt Kolibrando – Kiosk Pod Zegarem/ }).click();
  await expect
    .poll(() => stack(page), { timeout: 20_000 })
    .toEqual(['PackagesListRouteState', 'WarehouseInventoryListRoute']);
}

/** Whether the label camera runs (the demo camera hands frames only to a running one). */
export const cameraRunning = (page: Page) =>
  page.evaluate(() => (window as unknown as OperatorWindow).kolibrandoDemo?.camera.running ?? false);

/** Holds a label in front of the camera until the scanner settles on it (11 reads). */
export async function scanLabel(page: Page, code: string) {
  await expect.poll(() => cameraRunning(page), { timeout: 15_000 }).toBe(true);
  for (let read = 0; read < 11; read++) {
    await page.evaluate((text) => (window as unknown as OperatorWindow).kolibrandoDemo?.camera.frame([text]), code);
  }
}
