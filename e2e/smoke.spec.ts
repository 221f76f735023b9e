/*
 * Opens the demo, checks its heading, and has the page itself fetch the health address so that the
 * fake back end answers from within; an uncaught page error fails the test at the end.
 */
import { expect, test } from './support/journey';

test('the demo starts at phone size with the fake back end answering in the page', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Kolibrando' })).toBeVisible();
  const health = await page.evaluate(async () => {
    const response = await fetch('https://api.kolibrando.pl/fake/health');
    return response.json();
  });
  expect(health).toEqual({ status: 'ok' });
  await page.screenshot({ path: 'test-results/smoke-start.png' });
  expect(errors).toEqual([]);
});
