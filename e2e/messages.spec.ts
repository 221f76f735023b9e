import { expect, type Page, test } from '@playwright/test';
import { settled, stack } from './support/demo-app';

interface TestWindow {
  kolibrandoNavigation?: {
    signIn(username: string, code: string): Promise<boolean>;
  };
}

/** Signed in as the demo user, on the settings page. */
async function openSettings(page: Page) {
  await page.goto('/');
  await page.waitForFunction(() => (window as unknown as TestWindow).kolibrandoNavigation !== undefined);
  await expect
    .poll(
      () =>
        page.evaluate(() =>
          (window as unknown as TestWindow).kolibrandoNavigation?.signIn('anna.nowak@example.pl', '123456'),
        ),
      { timeout: 20_000 },
    )
    .toBe(true);
  await expect.poll(() => stack(page), { timeout: 20_000 }).toEqual(['PackagesListRouteState']);
  await page.getByRole('button', { name: 'Ustawienia' }).click();
  await expect(page.getByRole('heading', { name: 'Konto' })).toBeVisible();
}

test.describe('help entries', () => {
  test('the account page opens its help entry, which goes back to the account data', async ({ page }) => {
    await openSettings(page);
    await page.getByTestId('settings-account-row').click();
    await expect(page.getByRole('heading', { name: 'Dane konta' })).toBeVisible({ timeout: 15_000 });
    await page.getByRole('button', { name: 'Biurem Obsługi Klienta.' }).click();

    await expect(page.getByRole('heading', { name: 'Jak zmienić dane konta i dane do faktury?' })).toBeVisible();
    await expect(page.getByRole('listitem')).toHaveCount(3);
    await expect(page.getByRole('link', { name: 'regulaminie serwisu' })).toBeVisible();
    const picture = page.getByRole('button', { name: 'Formularz danych konta' });
    await expect(picture).toBeVisible();
    await expect.poll(() => picture.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
    await settled(page);
    await page.screenshot({ path: 'test-results/help-entry.png', fullPage: true });

    await picture.click();
    const dialog = page.getByRole('dialog', { name: 'Powiększony obraz' });
    await expect(dialog).toBeVisible();
    const zoom = dialog.getByRole('img', { name: 'Powiększony obraz' });
    await zoom.hover();
    await page.mouse.wheel(0, -300);
    await expect.poll(() => zoom.getAttribute('data-scale').then(Number)).toBeGreaterThan(1);
    for (let step = 0; step < 20; step++) await page.mouse.wheel(0, -300);
    await expect.poll(() => zoom.getAttribute('data-scale').then(Number)).toBe(5);
    await settled(page);
    await page.screenshot({ path: 'test-results/help-entry-zoom.png' });
    await dialog.getByRole('button', { name: 'Zamknij okno' }).click();
    await expect(dialog).toBeHidden();
    await expect
      .poll(() => stack(page))
      .toEqual(['PackagesListRouteState', 'SettingsRoute', 'AccountRoute', 'HelpEntryRoute']);

    await page.getByRole('button', { name: 'Wróć do danych konta' }).click();
    await expect(page.getByRole('heading', { name: 'Dane konta' })).toBeVisible();
    await expect.poll(() => stack(page)).toEqual(['PackagesListRouteState', 'SettingsRoute', 'AccountRoute']);
  });
});
