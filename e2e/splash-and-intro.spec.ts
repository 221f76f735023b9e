/*
 * Follows the app's start up to its first usable page. Without a session the splash leads to three
 * intro pages and on to sign-in; with an access token in the secure store it leads to the parcel
 * list. Pictures of the intro are taken only once `settled` finds no running animation, while the
 * splash is caught in motion.
 */
import type { Page } from '@playwright/test';
import { stack } from './support/demo-app';
import { expect, test } from './support/journey';

/**
 * `kolibrandoDemo` is not optional here, so a test has to wait for it before writing to the store.
 */
interface TestWindow {
  kolibrandoDemo: { secureStore: { write(name: string, value: string): Promise<void> } };
  kolibrandoNavigation?: { stack(): (string | undefined)[] };
}

/**
 * A page without animations passes at once, since `every` is true for an empty list.
 */
const settled = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));

test('a cold start plays the splash, then three intro pages lead to sign-in', async ({ page }) => {
  const errors: string[] = [];
  // Registered before the first load, so that errors during the start count as well; the list is
  // checked at the very end.
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');

  const splash = page.getByTestId('splash-screen');
  await expect(splash).toBeVisible();
  await expect(page.getByTestId('splash-part-1').locator('svg')).toBeVisible();
  await page.screenshot({ path: 'test-results/splash-part-1.png' });
  // The second part, or already past it: on a loaded machine the first screenshot may take that long.
  await expect(
    page
      .locator('[data-testid="splash-screen"][data-initialised="true"]')
      .or(page.getByRole('button', { name: 'Dalej' })),
  ).toBeVisible({ timeout: 15_000 });
  await page.screenshot({ path: 'test-results/splash-part-2.png' });

  const button = page.getByRole('button', { name: 'Dalej' });
  await expect(button).toBeVisible({ timeout: 15_000 });
  await expect.poll(() => stack(page)).toEqual(['IntroRoute']);
  await expect(page).toHaveTitle('Porównaj oferty wielu kurierów i wyślij przesyłkę');

  const texts = [
    'Wyceń paczkę, porównaj oferty 14 firm kurierskich',
    'Korzystaj z aplikacji, aby tanio i wygodnie odsyłać',
    'Sprawdzaj aktualne statusy przesyłek kurierskich',
  ];
  for (const [index, text] of texts.entries()) {
    await expect(page.getByTestId('intro-dots')).toHaveAttribute('data-current', String(index));
    await expect(page.getByText(text)).toBeInViewport();
    await settled(page);
    await page.screenshot({ path: `test-results/intro-page-${index + 1}.png` });
    // Only pages 0 and 1 have a next page to go to; the last one shows "Gotowe", which is pressed
    // after the loop.
    if (index < 2) await page.getByRole('button', { name: 'Dalej' }).click();
  }
  await page.getByRole('button', { name: 'Gotowe' }).click();
  await expect.poll(() => stack(page)).toEqual(['IntroRoute', 'UserLoginRouteState']);

  // Back from sign-in shows the intro where it was left; swiping back reads "Dalej" again.
  await page.goBack();
  await expect.poll(() => stack(page)).toEqual(['IntroRoute']);
  await expect(page.getByRole('button', { name: 'Gotowe' })).toBeVisible();
  // Scrolls to one pager width from the left, where the second page begins: the third starts at
  // twice the width, so this is one swipe back and the dots read 1.
  await page.getByTestId('intro-pager').evaluate((pager) => pager.scrollTo({ left: pager.clientWidth }));
  await expect(page.getByRole('button', { name: 'Dalej' })).toBeVisible();
  await expect(page.getByTestId('intro-dots')).toHaveAttribute('data-current', '1');
  expect(errors).toEqual([]);
});

test('the dark theme shows the night illustrations', async ({ page }) => {
  // Set before the page loads, so that the first drawing is already dark.
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Dalej' })).toBeVisible({ timeout: 15_000 });
  const sources = await page
    .getByTestId('intro-pager')
    .locator('img')
    .evaluateAll((images) => images.map((image) => (image as HTMLImageElement).getAttribute('src')));
  // Compares the whole list, so the number and order of the pictures count too: for 2 the source
  // must contain `onboarding-02-night.png`.
  expect(sources).toEqual([1, 2, 3].map((n) => expect.stringContaining(`onboarding-0${n}-night.png`)));
  await settled(page);
  await page.screenshot({ path: 'test-results/intro-page-dark.png' });
});

test('with a stored session the splash gives way to the parcel list', async ({ page }) => {
  await page.goto('/');
  // The store can only be written through the app's own hook, so a first load is needed just to
  // have it.
  await page.waitForFunction(() => 'kolibrandoDemo' in window);
  // `evaluate` waits for the promise of `write`, so the token is stored before the next load
  // begins.
  await page.evaluate(() =>
    (window as unknown as TestWindow).kolibrandoDemo.secureStore.write('KeyType.accessToken', 'demo-access-token'),
  );
  // This second load is the start under test, the first one to find the token.
  await page.goto('/');
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await expect.poll(() => stack(page), { timeout: 15_000 }).toEqual(['PackagesListRouteState']);
  await settled(page);
  await page.screenshot({ path: 'test-results/splash-signed-in.png' });
});
