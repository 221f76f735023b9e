/*
 * Tabs through the settings page and reads the computed outline of whatever holds the focus after
 * each press. The helper runs inside the page and hands back plain values, which the test then
 * compares.
 */
import type { Page } from '@playwright/test';
import { startSignedIn } from './support/demo-app';
import { expect, test } from './support/journey';

/** The outline of the element that has the keyboard focus. */
const focusOutline = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    // With nothing focused the active element is the body, which has no focus outline to judge;
    // the loop skips such a step.
    if (!element || element === document.body) return undefined;
    const style = getComputedStyle(element);
    return { style: style.outlineStyle, width: Number.parseFloat(style.outlineWidth), tag: element.tagName };
  });

test('every control reached with Tab on the settings page shows a visible outline', async ({ page }) => {
  await startSignedIn(page);
  await page.getByRole('button', { name: 'Ustawienia' }).click();
  await expect(page.getByRole('heading', { name: 'Konto' })).toBeVisible();

  for (let step = 0; step < 8; step++) {
    await page.keyboard.press('Tab');
    const outline = await focusOutline(page);
    if (outline === undefined) continue;
    expect(outline.style, `focus ${step} on ${outline.tag}`).not.toBe('none');
    // The width arrives as a number of pixels: '2px' is parsed to 2, which just passes.
    expect(outline.width).toBeGreaterThanOrEqual(2);
  }
  await page.screenshot({ path: 'test-results/keyboard-focus-settings.png' });
});
