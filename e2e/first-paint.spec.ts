/*
 * Checks the frame that the page shows before its app runs, from two sides. The looped tests load
 * the page without scripts in both system colour schemes and compare the frame's colours and the
 * mark's place. The last test lets scripts run and expects the frame to be gone once the animated
 * splash is drawn.
 */
import { expect, test } from './support/journey';

// The page paints the splash's first frame itself: before any script, and with no script at all.
for (const [scheme, background, bird, wordmark] of [
  ['light', 'rgb(255, 255, 255)', 'rgb(15, 146, 212)', 'rgb(26, 51, 68)'],
  ['dark', 'rgb(25, 39, 49)', 'rgb(16, 135, 196)', 'rgb(202, 215, 224)'],
] as const) {
  test.describe(`with JavaScript disabled, in the ${scheme} system theme`, () => {
    test.use({ javaScriptEnabled: false, colorScheme: scheme });

    test('the first paint shows the splash background and the mark', async ({ page }) => {
      await page.goto('/');
      const frame = page.locator('#boot-splash');
      await expect(frame).toBeVisible();
      await expect(frame).toHaveCSS('background-color', background);
      await expect(frame.locator('.bird')).toHaveCSS('fill', bird);
      await expect(frame.locator('.wordmark')).toHaveCSS('fill', wordmark);
      const box = await frame.locator('.wordmark').boundingBox();
      // The mark sits where the splash animation draws it: centred, a little below the middle.
      expect(box).not.toBeNull();
      // The box is known to exist here, so the zeros only satisfy the types. A mark at x 95 and
      // 200 wide has its centre at 195, a difference of 0.
      expect(Math.abs((box?.x ?? 0) + (box?.width ?? 0) / 2 - 195)).toBeLessThan(2);
      expect(box?.y ?? 0).toBeGreaterThan(422);
      expect(box?.y ?? 0).toBeLessThan(480);
      await page.screenshot({ path: `test-results/first-paint-no-script-${scheme}.png` });
    });
  });
}

test("the page's own first frame gives way once the app's splash draws its animation", async ({ page }) => {
  const errors: string[] = [];
  // Attached before the page loads, so that errors thrown during start-up are collected too.
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  await expect(page.getByTestId('splash-part-1').locator('svg')).toBeVisible();
  await expect(page.locator('#boot-splash')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/first-paint-handed-over.png' });
  expect(errors).toEqual([]);
});
