/*
 * Opens the control gallery page in three looks and checks computed colours, page width and
 * uncaught errors, then checks the vector animations and how the controls answer taps. All the
 * tests start from one helper that waits for the heading, the fonts and the pictures, because
 * several later reads of colours and sizes are taken once and not retried. The looks come from a
 * table, so a new row there adds a test.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/journey';

/**
 * Columns: a name for the test title and the screenshot file, the path, the page background, and a
 * colour expected within the button's fill. Colours are written as rgb() because getComputedStyle
 * reports them that way.
 */
const looks = [
  ['light', '/kit-gallery.html', 'rgb(255, 255, 255)', 'rgb(15, 146, 212)'],
  ['dark', '/kit-gallery.html?theme=dark', 'rgb(25, 39, 49)', 'rgb(17, 125, 180)'],
  ['branded', '/kit-gallery.html?edition=qvx', 'rgb(255, 255, 255)', 'rgb(220, 0, 50)'],
] as const;

async function openGallery(page: Page, path: string) {
  const errors: string[] = [];
  // Attached before the page loads, so errors thrown during start-up are caught too. The returned
  // array stays live: an error raised after this helper returns still lands in it, which is why
  // the look tests check it last.
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(path);
  await expect(page.getByRole('heading', { name: 'Galeria kontrolek' })).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  // Every picture loaded (a missing file would have no natural width). Pictures that appear late (the
  // cached logo) may still be decoding at the first look, so the check is polled.
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.images].filter((image) => !image.complete || image.naturalWidth === 0).map((image) => image.src),
      ),
    )
    .toEqual([]);
  return errors;
}

for (const [look, path, background, buttonFill] of looks) {
  test(`the kit gallery in the ${look} look`, async ({ page }) => {
    const errors = await openGallery(page, path);
    expect(await page.evaluate(() => getComputedStyle(document.documentElement).backgroundColor)).toBe(background);
    const send = page.getByRole('button', { name: 'Nadaj przesyłkę' });
    // The fill is read from the background image, so the colour is searched for inside a longer
    // value such as a gradient.
    expect(await send.evaluate((element) => getComputedStyle(element).backgroundImage)).toContain(buttonFill);
    // Nothing sticks out sideways at phone width.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390);
    await page.waitForTimeout(700); // badges finish their run
    await page.screenshot({ path: `test-results/kit-gallery-${look}.png`, fullPage: true });
    expect(errors).toEqual([]);
  });
}

test('the vector animations play and report their durations', async ({ page }) => {
  await openGallery(page, '/kit-gallery.html');
  const animations = page.getByRole('region', { name: 'Animacje' });
  await animations.scrollIntoViewIfNeeded();
  await expect(animations.getByText('splashScreenPart1: 2000 ms')).toBeVisible();
  await expect(animations.getByText('splashScreenPart2: 800 ms')).toBeVisible();
  await expect(animations.getByText(/statusSpinner: \d+ ms/)).toBeVisible();
  await expect(animations.getByRole('img', { name: 'qboxReady' }).locator('svg')).toBeVisible();
  // Each drawing fills its tile, whole: the same box as the tile's.
  const tiles = animations.locator('[data-animation-file]');
  // The all() call below does not wait, so the count is settled first; otherwise the loop could
  // run over too few tiles, or none.
  await expect(tiles).toHaveCount(9);
  for (const tile of await tiles.all()) {
    const [outer, inner] = [await tile.boundingBox(), await tile.locator('svg').boundingBox()];
    expect(inner).toEqual(outer);
  }
  await page.waitForTimeout(2500); // each plays once and rests on its last frame
  await animations.screenshot({ path: 'test-results/kit-gallery-animations.png' });
});

test('the kit controls answer taps', async ({ page }) => {
  await openGallery(page, '/kit-gallery.html');
  await page.getByRole('button', { name: 'Zapłać' }).click();
  await expect(page.getByText('Dotknięcia: 1')).toBeVisible();

  await page.getByRole('tab', { name: 'Odbiorca' }).click();
  await expect(page.getByRole('tab', { name: 'Odbiorca' })).toHaveAttribute('aria-selected', 'true');

  await page.getByRole('button', { name: 'Kraj', exact: true }).click();
  await expect(page.getByRole('listbox')).toBeVisible();
  await page.screenshot({ path: 'test-results/kit-gallery-dropdown-open.png' });
  await page.getByRole('option', { name: 'Niemcy' }).click();
  // The button keeps Kraj as its accessible name after the choice; the chosen value shows up as
  // its text.
  await expect(page.getByRole('button', { name: 'Kraj', exact: true })).toHaveText('Niemcy');
});
