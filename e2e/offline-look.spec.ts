import type { CDPSession, Page } from '@playwright/test';
import { settled, stack, startSignedIn } from './support/demo-app';
import { expect, test } from './support/journey';

interface AppFilesWindow {
  kolibrandoFakeAppFiles?: { kept(): Promise<void> };
}

/** The pictures on screen that did not draw: not loaded, or loaded empty. */
const brokenPictures = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('img')]
      .filter((image) => image.getClientRects().length > 0)
      .filter((image) => !image.complete || image.naturalWidth === 0)
      .map((image) => image.currentSrc || image.src),
  );

/** The fonts the browser drew an element's text with, by family, as it reports them. */
async function drawnFonts(cdp: CDPSession, selector: string): Promise<string[]> {
  const { root } = (await cdp.send('DOM.getDocument', { depth: -1 })) as { root: { nodeId: number } };
  const { nodeId } = (await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector })) as { nodeId: number };
  const { fonts } = (await cdp.send('CSS.getPlatformFontsForNode', { nodeId })) as {
    fonts: { familyName: string; isCustomFont: boolean }[];
  };
  return fonts.map((font) => `${font.familyName}${font.isCustomFont ? '' : ' (system)'}`);
}

test('offline, the demo keeps its icons and fonts: a screen drawn again and a weight not drawn before', async ({
  page,
  context,
}) => {
  test.setTimeout(90_000);
  await startSignedIn(page);
  await page.getByRole('button', { name: 'Ustawienia' }).click();
  await expect(page.getByRole('heading', { name: 'Konto' })).toBeVisible();
  await page.getByRole('button', { name: 'Zamknij' }).first().click();
  await expect.poll(() => stack(page)).toEqual(['PackagesListRouteState']);
  // The demo keeps them once it has started.
  await page.evaluate(() => (window as unknown as AppFilesWindow).kolibrandoFakeAppFiles?.kept());
  // A face of the build no text has asked for yet.
  const unused = await page.evaluate(() =>
    [...document.fonts]
      .filter((face) => face.status === 'unloaded' && face.family.replace(/"/g, '') === 'Open Sans')
      .map((face) => ({ weight: face.weight, style: face.style, range: face.unicodeRange })),
  );
  expect(unused.length).toBeGreaterThan(0);

  await context.setOffline(true);
  await page.evaluate(() => window.dispatchEvent(new Event('offline')));
  await expect(page.getByTestId('offline-footer')).toBeVisible({ timeout: 20_000 });

  // A screen drawn offline: the settings say there is no connection, in the app's fonts, with its icons.
  await page.getByRole('button', { name: 'Ustawienia' }).click();
  await expect(page.getByRole('heading', { name: 'Nie masz połączenia' })).toBeVisible();
  await settled(page);
  const cdp = await context.newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  await expect.poll(() => drawnFonts(cdp, 'h1')).not.toContainEqual(expect.stringContaining('(system)'));
  await expect.poll(() => brokenPictures(page)).toEqual([]);
  await page.screenshot({ path: 'test-results/offline-settings.png' });
  await page.getByRole('button', { name: 'Zamknij' }).first().click();
  await expect.poll(() => stack(page)).toEqual(['PackagesListRouteState']);

  // The list drawn again offline, in its selection: the check boxes and the bar's icons are there.
  const cards = page.getByTestId('waiting-package-card');
  await cards.nth(1).getByRole('checkbox').check({ force: true });
  await expect(page.getByRole('button', { name: /: 1$/ })).toBeVisible();
  await settled(page);
  await expect.poll(() => brokenPictures(page)).toEqual([]);
  await page.screenshot({ path: 'test-results/offline-list-selection.png' });

  // Text in that unused face, drawn offline, is drawn in Open Sans, not in a system font.
  const face = unused[0] as { weight: string; style: string };
  await page.evaluate(({ weight, style }) => {
    const probe = document.createElement('p');
    probe.id = 'offline-font-probe';
    probe.textContent = 'Zażółć gęślą jaźń';
    probe.style.cssText = `font-family: "Open Sans"; font-weight: ${weight}; font-style: ${style}; position: fixed; top: 40%; left: 16px; font-size: 24px; background: #fff; z-index: 99999`;
    document.body.append(probe);
  }, face);
  await expect.poll(() => page.evaluate(() => [...document.fonts].every((one) => one.status !== 'loading'))).toBe(true);
  // The browser names the face by its file ("Open Sans Light" for the weight 300).
  const probeFonts = await drawnFonts(cdp, '#offline-font-probe');
  expect(probeFonts.length).toBeGreaterThan(0);
  for (const font of probeFonts) expect(font).toMatch(/^Open Sans( \w+)?$/);
  await page.screenshot({ path: 'test-results/offline-font.png' });
  await context.setOffline(false);
});
