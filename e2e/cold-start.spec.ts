import { expect, test } from '@playwright/test';

test('a cold start stores the production environment and shows the first route', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));

  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Kolibrando' })).toBeVisible();
  await expect(page).toHaveTitle('Kolibrando');
  await page.waitForFunction(() => 'kolibrandoDemo' in window);

  const environment = await page.evaluate(() =>
    (
      window as unknown as { kolibrandoDemo: { secureStore: { read(name: string): Promise<string | undefined> } } }
    ).kolibrandoDemo.secureStore.read('KeyType.environment'),
  );
  expect(environment).toBe('Environment.prod');
  expect(errors).toEqual([]);
  await page.screenshot({ path: 'test-results/cold-start.png' });
});
