/*
 * Starts the app in a browser and checks which platform calls it made, and in what order, from the
 * log the page exposes on `window.kolibrandoDemo`. The cold start asserts that order, the
 * environment left in the secure store and the absence of page errors. The warm start reloads the
 * page and expects the environment to be read but not written again. Both wait for the heading
 * before they copy the log.
 */
import { expect, test } from './support/journey';

interface DemoWindow {
  kolibrandoDemo: { platformCalls: string[]; secureStore: { read(name: string): Promise<string | undefined> } };
}

/** True when `expected` occurs in `actual` in this order (other calls may come between). */
function inOrder(actual: readonly string[], expected: readonly string[]): boolean {
  let at = 0;
  for (const call of actual) if (call === expected[at]) at += 1;
  return at === expected.length;
}

test('a cold start runs the start-up order through the platform and shows the first route', async ({ page }) => {
  const errors: string[] = [];
  // Registered before `goto`, or errors thrown while the page loads would be missed.
  page.on('pageerror', (error) => errors.push(error.message));

  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Kolibrando' })).toBeVisible();
  await expect(page).toHaveTitle('Porównaj oferty wielu kurierów i wyślij przesyłkę');

  const { calls, environment } = await page.evaluate(async () => {
    const demo = (window as unknown as DemoWindow).kolibrandoDemo;
    // The log is copied before the store is read, so this read cannot show up in the copy.
    return { calls: [...demo.platformCalls], environment: await demo.secureStore.read('KeyType.environment') };
  });
  const foreground = [
    'firebase.initializeApp',
    'firebase.setCrashlyticsCollectionEnabled',
    'secureStore.read KeyType.environment',
    'secureStore.write KeyType.environment',
    'deviceInfo.packageInfo',
    'deviceInfo.osInfo',
    'mobileServices.isGoogleServicesAvailable',
  ];
  const background = ['orientation.lockPortraitUp', 'appLinks.getInitialLink', 'secureStore.read KeyType.themeMode'];
  // The first four calls must open the log with nothing between them; the later ones may have
  // other calls in between.
  expect(calls.slice(0, 4)).toEqual(foreground.slice(0, 4));
  expect(inOrder(calls, foreground), calls.join('\n')).toBe(true);
  // Checked apart from the foreground list, because the two sequences may interleave.
  expect(inOrder(calls, background), calls.join('\n')).toBe(true);
  // With the foreground check this proves that both calls compared by `indexOf` below are present,
  // so a -1 cannot satisfy that comparison.
  expect(inOrder(calls, ['crashReports.init', 'crashReports.runGuarded']), calls.join('\n')).toBe(true);
  // The whole foreground part is done before the UI is handed to the crash-report guard.
  expect(calls.indexOf('mobileServices.isGoogleServicesAvailable')).toBeLessThan(calls.indexOf('crashReports.init'));
  expect(environment).toBe('Environment.prod');
  expect(errors).toEqual([]);
  await page.screenshot({ path: 'test-results/cold-start.png' });
});

test('a warm start keeps the stored environment', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Kolibrando' })).toBeVisible();
  // A reload makes a new window but keeps the browser's storage, which is what turns the second
  // start into a warm one.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Kolibrando' })).toBeVisible();
  const calls = await page.evaluate(() => [...(window as unknown as DemoWindow).kolibrandoDemo.platformCalls]);
  expect(calls).toContain('secureStore.read KeyType.environment');
  expect(calls).not.toContain('secureStore.write KeyType.environment');
});
