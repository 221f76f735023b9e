import { expect, type Page, test } from '@playwright/test';
import { stack } from './support/demo-app';

interface TestWindow {
  kolibrandoNavigation?: {
    signIn(username: string, code: string): Promise<boolean>;
  };
}

/** The outline of the element that has the keyboard focus. */
const focusOutline = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return undefined;
    const style = getComputedStyle(element);
    return { style: style.outlineStyle, width: Number.parseFloat(style.outlineWidth), tag: element.tagName };
  });

test('every control reached with Tab on the settings page shows a visible outline', async ({ page }) => {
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

  for (let step = 0; step < 8; step++) {
    await page.keyboard.press('Tab');
    const outline = await focusOutline(page);
    if (outline === undefined) continue;
    expect(outline.style, `focus ${step} on ${outline.tag}`).not.toBe('none');
    expect(outline.width).toBeGreaterThanOrEqual(2);
  }
  await page.screenshot({ path: 'test-results/keyboard-focus-settings.png' });
});
