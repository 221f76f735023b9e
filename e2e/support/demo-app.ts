import type { Page } from '@playwright/test';

/** What the demo build exposes of its navigation to the journeys. */
interface DemoWindow {
  kolibrandoNavigation?: {
    stack(): (string | undefined)[];
  };
}

/** The route names of the app's stack, bottom first. */
export const stack = (page: Page) =>
  page.evaluate(() => (window as unknown as DemoWindow).kolibrandoNavigation?.stack() ?? []);

/** Waits until no animation runs, so a screenshot shows the screen at rest. */
export async function settled(page: Page) {
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
}
