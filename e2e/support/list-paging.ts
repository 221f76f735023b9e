import type { Page, Request } from '@playwright/test';
import { expect } from './journey';
import { requestsOut } from './requests-out';

const isListRequest = (request: Request) =>
  request.method() === 'GET' && /\/packages$/.test(new URL(request.url()).pathname);

/** The parcel-list requests that have not been answered yet. */
export const listRequestsOut = (page: Page): Set<Request> => requestsOut(page, isListRequest);

/** Waits until the page has drawn twice, so what a scroll asked for is on screen. */
export async function nextFrames(page: Page) {
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
}

/**
 * Scrolls the page's list to its end again and again, each time only once the page of rows it asked
 * for has come back and been drawn, until `done` holds. Paced by the list's own requests, so a slow
 * machine only makes it slower.
 */
export async function scrollListUntil(page: Page, done: () => Promise<boolean> | boolean, timeout = 30_000) {
  const out = listRequestsOut(page);
  const scroller = page.getByTestId('page-content');
  await expect
    .poll(
      async () => {
        if (out.size === 0) {
          await scroller.evaluate((element) => {
            element.scrollTop = element.scrollHeight;
          });
          await nextFrames(page);
        }
        return done();
      },
      { timeout, intervals: [50, 100, 200] },
    )
    .toBe(true);
}

/**
 * Scrolls the page's list until it has reached its end: no page on its way and the list no longer
 * growing over several scrolls.
 */
export async function scrollListToEnd(page: Page, timeout = 60_000) {
  const scroller = page.getByTestId('page-content');
  let lastHeight = -1;
  let still = 0;
  const out = listRequestsOut(page);
  await scrollListUntil(
    page,
    async () => {
      if (out.size > 0) {
        still = 0;
        return false;
      }
      const height = await scroller.evaluate((element) => element.scrollHeight);
      still = height === lastHeight ? still + 1 : 0;
      lastHeight = height;
      return still >= 4;
    },
    timeout,
  );
}
