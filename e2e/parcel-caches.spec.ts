/*
 * Checks the life of the parcel cache files through a demo object on the window: created at start,
 * filled, read back after a reload, then wiped by sign-out. Every read goes through the same
 * helper, which returns the files' text by name.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/journey';

interface DemoWindow {
  kolibrandoDemo: {
    parcelCaches: {
      files(): Promise<Record<string, string>>;
      add(file: 'tracking.json' | 'actions.json', packageId: string, json: Record<string, unknown>): Promise<void>;
      logout(): Promise<void>;
    };
  };
}

/**
 * The same four files are expected at start and after sign-out, and a file missing or added fails
 * the comparison.
 */
const emptyFiles = {
  'actions.json': '',
  'sent_packages_list.json': '',
  'tracking.json': '',
  'waiting_packages_list.json': '',
};

/**
 * Each page load makes a new window, so the demo object has to be awaited again after every
 * reload.
 */
async function started(page: Page) {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Kolibrando' })).toBeVisible();
  await page.waitForFunction(() => 'kolibrandoDemo' in window);
}

const cacheFiles = (page: Page) =>
  page.evaluate(() => (window as unknown as DemoWindow).kolibrandoDemo.parcelCaches.files());

test('the parcel caches are created at start, keep their records across a reload and are wiped on sign-out', async ({
  page,
}) => {
  await started(page);
  await expect.poll(() => cacheFiles(page)).toEqual(emptyFiles);

  await page.evaluate(async () => {
    const caches = (window as unknown as DemoWindow).kolibrandoDemo.parcelCaches;
    await caches.add('tracking.json', '7', { tracking: [{ state: 'ordered' }] });
    await caches.add('tracking.json', '9', { tracking: [{ state: 'transit' }] });
    await caches.add('tracking.json', '7', { tracking: [{ state: 'delivered' }] });
    await caches.add('actions.json', '7', { cancel_available: false });
  });

  await page.reload();
  await started(page);
  const afterReload = await cacheFiles(page);
  // Parcel 7 was added, then 9, then 7 again: the later record replaces the first and moves to the
  // end, giving 9, 7.
  expect(JSON.parse(afterReload['tracking.json'] ?? '')).toEqual([
    { tracking: [{ state: 'transit' }], packageId: '9' },
    { tracking: [{ state: 'delivered' }], packageId: '7' },
  ]);
  expect(JSON.parse(afterReload['actions.json'] ?? '')).toEqual([{ cancel_available: false, packageId: '7' }]);

  await page.evaluate(() => (window as unknown as DemoWindow).kolibrandoDemo.parcelCaches.logout());
  expect(await cacheFiles(page)).toEqual(emptyFiles);
  // A second load shows that the wipe reached storage, not just memory.
  await page.reload();
  await started(page);
  expect(await cacheFiles(page)).toEqual(emptyFiles);
  await page.screenshot({ path: 'test-results/parcel-caches.png' });
});
