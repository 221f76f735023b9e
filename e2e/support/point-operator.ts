import type { Page } from '@playwright/test';
import { stack, startSignedIn } from './demo-app';
import { expect } from './journey';

interface OperatorWindow {
  kolibrandoDemo?: { camera: { frame(texts: string[]): void; readonly running: boolean } };
}

/** Signed in as the demo user and acting for the demo pickup point, on its inventory. */
export async function actForPoint(page: Page) {
  await startSignedIn(page);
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
