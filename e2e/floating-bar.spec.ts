import type { Locator, Page } from '@playwright/test';
import { settled, stack, startSignedIn } from './support/demo-app';
import { expect, test } from './support/journey';

async function signIn(page: Page) {
  await startSignedIn(page);
  await expect(page.getByTestId('waiting-package-card').first()).toBeVisible();
}

/** Scrolls the top page's content by the given pixels. */
async function scrollBy(route: Locator, pixels: number) {
  await route.getByTestId('page-content').evaluate((element, by) => {
    element.scrollTop += by;
  }, pixels);
}

/**
 * What is painted at each point of the floating bar that no control covers: the colour of the
 * nearest element with a background, and whether that element belongs to the bar. Scrolled cards
 * showing through give a point whose paint comes from outside the bar.
 */
async function barPaint(route: Locator, points: readonly [number, number][]) {
  return route.evaluate((root, spots) => {
    const bar = root.querySelector('[data-testid="navigation-bar"]');
    return spots.map(([x, y]) => {
      let element: Element | null = document.elementFromPoint(x, y);
      while (element) {
        const colour = getComputedStyle(element).backgroundColor;
        if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') {
          return { point: [x, y], colour, inBar: bar?.contains(element) ?? false };
        }
        element = element.parentElement;
      }
      return { point: [x, y], colour: 'none', inBar: false };
    });
  }, points);
}

const pageBackground = { light: 'rgb(255, 255, 255)', dark: 'rgb(25, 39, 49)' } as const;

for (const scheme of ['light', 'dark'] as const) {
  test.describe(`floating bar, ${scheme}`, () => {
    test.use({ colorScheme: scheme });

    test('hides what scrolls under it on the list, a group, the details and the settings', async ({ page }) => {
      await signIn(page);
      const expectCovered = async (route: Locator, points: [number, number][]) => {
        for (const spot of await barPaint(route, points)) {
          expect(spot, `painted at ${spot.point}`).toMatchObject({ inBar: true, colour: pageBackground[scheme] });
        }
      };
      // Beside and above the search field and the settings button, between them, and left of the back button.
      const list = page.locator('[data-route="PackagesListRouteState"]');
      await scrollBy(list, 240);
      await settled(page);
      await expectCovered(list, [
        [8, 38],
        [195, 4],
        [318, 38],
        [384, 8],
      ]);
      await page.screenshot({ path: `test-results/floating-bar-list-${scheme}.png` });

      // The chips' arrows and the date sheet's calendars and tick are pictures of the kit.
      await page.getByPlaceholder('Szukaj przesyłek').click();
      await page.getByRole('button', { name: /^Data/ }).click();
      await page.getByRole('button', { name: 'Dzisiaj' }).click();
      await expect(page.getByRole('button', { name: 'Dzisiaj' })).toHaveAttribute('aria-pressed', 'true');
      await expect(page.getByTestId('overlay-layer').locator('[data-image="calendar"]')).toHaveCount(2);
      await settled(page);
      await page.screenshot({ path: `test-results/filters-date-sheet-${scheme}.png` });
      await page.getByRole('button', { name: 'ZASTOSUJ FILTRY' }).click();
      await expect(page.getByRole('button', { name: /^Dzisiaj/ })).toHaveAttribute('aria-pressed', 'true');
      await settled(page);
      await page.screenshot({ path: `test-results/filters-chips-${scheme}.png` });
      await page.getByRole('button', { name: 'Wyczyść wyszukiwanie' }).click();

      // The group with its search open: the chips row under the field too.
      await scrollBy(list, -240);
      await page
        .getByTestId('waiting-package-card')
        .first()
        .getByRole('button', { name: /Grupa przesyłek/ })
        .click();
      await expect.poll(async () => (await stack(page)).at(-1)).toBe('PackagesGroupRoute');
      const group = page.locator('[data-route="PackagesGroupRoute"]');
      await expect(group.getByTestId('waiting-package-card').first()).toBeVisible();
      await group.getByPlaceholder('Szukaj przesyłek').click();
      // This bar hides while scrolling down and comes back on the way up, over the scrolled rows.
      await scrollBy(group, 400);
      await page.waitForTimeout(100);
      await scrollBy(group, -100);
      await expect(group.getByTestId('navigation-bar')).not.toHaveAttribute('aria-hidden', 'true');
      await settled(page);
      const chips = await group.getByTestId('filters-widget').boundingBox();
      const chipRow = Math.round((chips?.y ?? 0) + 15);
      await expectCovered(group, [
        [70, 38],
        [384, chipRow],
        [8, chipRow],
      ]);
      await page.screenshot({ path: `test-results/floating-bar-group-${scheme}.png` });

      // A member's details, scrolled under the back button and the more button.
      await page.keyboard.press('Escape');
      await group.getByTestId('waiting-package-card').nth(1).click();
      await expect.poll(async () => (await stack(page)).at(-1)).toBe('PackageDetailsRoute');
      const details = page.locator('[data-route="PackageDetailsRoute"]');
      await expect(details.getByRole('button', { name: 'Wstecz' })).toBeVisible();
      await settled(page);
      await scrollBy(details, 200);
      await settled(page);
      await expectCovered(details, [
        [8, 38],
        [200, 38],
        [200, 4],
      ]);
      await page.screenshot({ path: `test-results/floating-bar-details-${scheme}.png` });
      await details.getByRole('button', { name: 'Wstecz' }).click();
      await group.getByRole('button', { name: 'Wstecz' }).click();
      await expect.poll(() => stack(page)).toEqual(['PackagesListRouteState']);

      // The settings, scrolled under the close button.
      await page.getByRole('button', { name: 'Ustawienia' }).click();
      await expect.poll(async () => (await stack(page)).at(-1)).toBe('SettingsRoute');
      const settings = page.locator('[data-route="SettingsRoute"]');
      await settled(page);
      await scrollBy(settings, 200);
      await settled(page);
      await expectCovered(settings, [
        [8, 38],
        [200, 38],
      ]);
      await page.screenshot({ path: `test-results/floating-bar-settings-${scheme}.png` });
    });
  });
}
