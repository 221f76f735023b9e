/*
 * Signs in, cuts the connection and only then opens Settings, so the screen's code has to be
 * fetched while there is no network. The placeholder, its picture and the offline bar are checked
 * first. The connection is then restored, and a press on the refresh button must bring up the real
 * screen.
 */
import { settled, stack, startSignedIn } from './support/demo-app';
import { expect, test } from './support/journey';

test('offline, a screen whose code never loaded says there is no connection, with the offline bar; back online "ODŚWIEŻ" opens it', async ({
  page,
  context,
}) => {
  // The listener is attached before sign-in, so an uncaught page error at any later step fails the
  // final check.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await startSignedIn(page);
  await expect(page.getByTestId('waiting-package-card').first()).toBeVisible();
  // The demo keeps its pictures for a lost connection once it has started.
  await page.evaluate(() =>
    (window as unknown as { kolibrandoFakeAppFiles?: { kept(): Promise<void> } }).kolibrandoFakeAppFiles?.kept(),
  );
  await context.setOffline(true);
  await page.getByRole('button', { name: 'Ustawienia' }).click();
  await expect.poll(async () => (await stack(page)).at(-1)).toBe('SettingsRoute');
  const settings = page.locator('[data-route="SettingsRoute"]');
  await expect(settings.getByRole('heading', { name: 'Nie masz połączenia' })).toBeVisible({ timeout: 20_000 });
  // The heading alone would not rule out this other message standing beside it.
  await expect(settings.getByText(/nie mogliśmy rozpoznać/)).toHaveCount(0);
  await expect(settings.getByTestId('offline-footer')).toBeVisible({ timeout: 20_000 });
  // Its picture draws from what the demo kept.
  await expect
    .poll(() =>
      settings
        .locator('img')
        .evaluateAll(
          (images) =>
            images.filter(
              (image) => !(image as HTMLImageElement).complete || (image as HTMLImageElement).naturalWidth === 0,
            ).length,
        ),
    )
    .toBe(0);
  await settled(page);
  await page.screenshot({ path: 'test-results/offline-page-code-settings.png' });

  await context.setOffline(false);
  // The connection is back before the press, so the retry can fetch what failed earlier.
  await settings.getByRole('button', { name: 'ODŚWIEŻ' }).click();
  await expect(settings.getByText('anna.nowak@example.pl')).toBeVisible({ timeout: 20_000 });
  await expect(settings.getByTestId('offline-footer')).toHaveCount(0, { timeout: 20_000 });
  expect(errors).toEqual([]);
});
