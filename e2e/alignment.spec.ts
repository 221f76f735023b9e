/*
 * Checks how things are drawn rather than what they say: text level with its neighbour, an error
 * centred under its cells, and floating elements that cover no content. Each test brings the app
 * to one page, waits for it to stand still, reads boxes in the browser and compares them in the
 * test process. firstLineOf and middle serve the alignment checks, while overlap and
 * underTheRibbon serve the covering ones. Measurements are mostly single readings that do not
 * retry, so the waits before them matter. Small tolerances absorb fractions of a pixel.
 */
import type { Locator, Page } from '@playwright/test';
import { settled, stack, startSignedIn } from './support/demo-app';
import { expect, test } from './support/journey';

interface TestWindow {
  kolibrandoNavigation?: { startFromRoot(): void };
}

const site = 'https://www.kolibrando.pl';

/** The vertical middle of a box. */
const middle = (box: { y: number; height: number }) => box.y + box.height / 2;

/** The drawn box of the first line of a text, not of the element holding it. */
function firstLineOf(locator: Locator) {
  // Runs inside the page, so only plain values can come back: the numbers are copied into a new
  // object. A text made of blanks alone gives undefined, which callers must check.
  return locator.evaluate((element) => {
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if ((node.textContent ?? '').trim() === '') continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      // A range yields a box for each line the text is broken into, and the first is the top line.
      // A node that is not rendered yields none, and the walk goes on to the next one.
      const line = range.getClientRects()[0];
      if (line) return { x: line.x, y: line.y, width: line.width, height: line.height };
    }
    return undefined;
  });
}

/**
 * Leaves the page at the sign-in form with its button on view. The wait for the intro route comes
 * first because `?.` would silently skip the navigation call if the app had not yet put its object
 * on window.
 */
async function openSignIn(page: Page) {
  await page.goto('/');
  await expect.poll(async () => (await stack(page))[0], { timeout: 20_000 }).toBe('IntroRoute');
  await page.evaluate(() => (window as unknown as TestWindow).kolibrandoNavigation?.startFromRoot());
  await expect(page.getByRole('button', { name: /Dalej\/Zaloguj się/i })).toBeVisible();
}

async function shot(page: Page, name: string) {
  await settled(page);
  await page.screenshot({ path: `test-results/alignment-${name}.png` });
}

test('sign-in: the calling prefix sits level with the typed number, and a wrong code’s error is centred under the cells', async ({
  page,
}) => {
  await openSignIn(page);
  const field = page.getByLabel('Podaj nr telefonu lub e-mail');
  await field.fill('601234567');
  const prefix = page.getByText('+48', { exact: true });
  await expect(prefix).toBeVisible();
  // The middle of the input's text box: inside its padding.
  const textBox = await field.evaluate((input) => {
    // The bounding box includes border and padding, so both are taken off at each end. With top
    // 100, bottom 156, padding 12 and border 1 the text box runs from 113 to 143, and its middle
    // is 128.
    const box = input.getBoundingClientRect();
    const style = getComputedStyle(input);
    const top = box.top + Number.parseFloat(style.paddingTop) + Number.parseFloat(style.borderTopWidth);
    const bottom = box.bottom - Number.parseFloat(style.paddingBottom) - Number.parseFloat(style.borderBottomWidth);
    return { y: top, height: bottom - top };
  });
  const prefixLine = await firstLineOf(prefix);
  // A missing line fails here, so the zero box in the next statement serves the types and is never
  // what gets compared.
  expect(prefixLine).toBeDefined();
  expect(Math.abs(middle(prefixLine ?? { y: 0, height: 0 }) - middle(textBox))).toBeLessThanOrEqual(1.5);
  await shot(page, 'prefix');

  await field.fill('anna.nowak@example.pl');
  await page.getByRole('button', { name: /Dalej\/Zaloguj się/i }).click();
  await expect(page.getByRole('heading', { name: 'Wpisz kod z maila, by się zalogować' })).toBeVisible();
  // Keyboard input goes to whatever has the focus, so the first cell must hold it before the
  // digits are typed.
  await page.getByRole('textbox').first().focus();
  await page.keyboard.type('000000');
  const error = page.getByText('Niepoprawny kod');
  await expect(error).toBeVisible();
  // evaluateAll takes the cells as they are and does not wait, which is why it comes after the
  // error is visible.
  const cells = await page.getByTestId('otp-cell').evaluateAll((all) =>
    all.map((cell) => {
      const box = cell.getBoundingClientRect();
      return { left: box.left, right: box.right };
    }),
  );
  expect(cells).toHaveLength(6);
  // The text's own line is measured because its element may be wider than the words: a full-width
  // block would look centred even with its text at the left.
  const errorLine = await firstLineOf(error);
  // From the left edge of the first cell to the right edge of the sixth: 40 and 350 give a middle
  // of 195, and the error's middle may lie between 193.5 and 196.5.
  const cellsMiddle = ((cells[0]?.left ?? 0) + (cells[5]?.right ?? 0)) / 2;
  const errorMiddle = (errorLine?.x ?? 0) + (errorLine?.width ?? 0) / 2;
  expect(Math.abs(errorMiddle - cellsMiddle)).toBeLessThanOrEqual(1.5);
  await shot(page, 'wrong-code');
});

test('registration: the password’s hint and text stop before its eye', async ({ page }) => {
  await openSignIn(page);
  await page.getByLabel('Podaj nr telefonu lub e-mail').fill('nowy.klient@example.pl');
  await page.getByRole('button', { name: /Dalej\/Zaloguj się/i }).click();
  const password = page.getByLabel('Hasło', { exact: true });
  await expect(password).toBeVisible();
  const eye = page.getByRole('button', { name: /Pokaż hasło/i });
  await expect(eye).toBeVisible();
  // The right edge of the room left for text, inside border and padding. A field ending at 370
  // with padding 48 and border 1 gives 321, which must not pass the left edge of the icon.
  const textEnd = await password.evaluate((input) => {
    const style = getComputedStyle(input);
    return (
      input.getBoundingClientRect().right -
      Number.parseFloat(style.paddingRight) -
      Number.parseFloat(style.borderRightWidth)
    );
  });
  // The icon is measured and not its button, whose box can reach beyond the drawn picture.
  const eyeIcon = await eye.locator('img, svg').first().boundingBox();
  expect(eyeIcon).not.toBeNull();
  expect(textEnd).toBeLessThanOrEqual(eyeIcon?.x ?? 0);
  await shot(page, 'password');
});

test('parcel details: the side services’ bullets sit on their first lines', async ({ page }) => {
  await startSignedIn(page);
  // Opens the parcel as an incoming app link would, without looking for it in the list. The
  // address is handed over as an argument because the function runs in the page and cannot see
  // `site`.
  await page.evaluate(
    (detail) => window.dispatchEvent(new CustomEvent('kolibrando:app-link', { detail })),
    `${site}/app/konto/przesylka/880297`,
  );
  const services = page.getByTestId('additional-services');
  await services.scrollIntoViewIfNeeded();
  await expect(services).toBeVisible({ timeout: 15_000 });
  const rows = services.getByTestId('service-line');
  // With no rows the loop below would check nothing and the test would still pass.
  expect(await rows.count()).toBeGreaterThan(0);
  for (const row of await rows.all()) {
    const dot = await row.getByTestId('service-dot').locator(':scope > *').boundingBox();
    // A long service wraps, and the middle of the whole text would then sink. Two 20 px lines
    // starting at 100 have their middle at 120, but the bullet belongs at 110.
    const line = await firstLineOf(row.getByTestId('service-text'));
    expect(dot).not.toBeNull();
    expect(line).toBeDefined();
    expect(Math.abs(middle(dot ?? { y: 0, height: 0 }) - middle(line ?? { y: 0, height: 0 }))).toBeLessThanOrEqual(1.5);
  }
  await shot(page, 'services');
});

/** Two boxes that share more than half a pixel each way. */
const overlap = (one: DOMRectInit, other: DOMRectInit) =>
  Math.min((one.x ?? 0) + (one.width ?? 0), (other.x ?? 0) + (other.width ?? 0)) - Math.max(one.x ?? 0, other.x ?? 0) >
    0.5 &&
  Math.min((one.y ?? 0) + (one.height ?? 0), (other.y ?? 0) + (other.height ?? 0)) -
    Math.max(one.y ?? 0, other.y ?? 0) >
    0.5;

/** Scrolls the list down until no further page comes. */
async function scrollToListEnd(page: Page) {
  const area = page.locator('[data-route="PackagesListRouteState"] [data-testid="page-content"]');
  // The whole block is repeated until one pass holds. If more rows arrive after the jump, the
  // height no longer equals the one read at the start, and the next pass jumps to the new end.
  await expect(async () => {
    const before = await area.evaluate((element) => element.scrollHeight);
    await area.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await expect(page.getByTestId('list-end')).toBeVisible();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    expect(await area.evaluate((element) => element.scrollHeight)).toBe(before);
    // The pixel of slack is for fractional scroll positions: with a height of 5000 and a view of
    // 700, a scrollTop of 4299.5 gives 4999.5 and still counts as the end.
    expect(await area.evaluate((element) => element.scrollTop + element.clientHeight)).toBeGreaterThanOrEqual(
      before - 1,
    );
  }).toPass({ timeout: 30_000 });
}

test('parcel list: at the end of the list the floating button leaves the last row’s tag and price clear', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await startSignedIn(page);
  await expect(page.getByTestId('waiting-package-card').first()).toBeVisible();
  await scrollToListEnd(page);
  const fab = await page.getByRole('button', { name: 'Menu zadań' }).boundingBox();
  expect(fab).not.toBeNull();
  const lastRow = page.getByTestId('package-element').last();
  // The carrier's tag, the price and every text of the last row.
  const drawn = await lastRow.evaluate((row) => {
    const boxes: DOMRectInit[] = [];
    const walker = document.createTreeWalker(row, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if ((node.textContent ?? '').trim() === '' || node.parentElement?.closest('[aria-hidden="true"]')) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      // toJSON turns each box into a plain object, whose numbers survive the way back to the test
      // process.
      for (const line of range.getClientRects()) boxes.push(line.toJSON());
    }
    return boxes;
  });
  // Guards the loop below, which would pass on an empty list without comparing anything.
  expect(drawn.length).toBeGreaterThan(0);
  for (const box of drawn) expect(overlap(box, fab ?? {})).toBe(false);
  await shot(page, 'list-end');
});

/**
 * What the collapsed test ribbon lies over on the top page: texts, pictures and controls narrower than
 * the page (a whole-row button's margins are not its content).
 */
function underTheRibbon(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const pages = document.querySelectorAll<HTMLElement>('[data-route]');
    // Pages under the current one stay in the document, and the last in document order is taken as
    // the top one. Callers must therefore wait until the page they mean is on top.
    const top = pages[pages.length - 1];
    const ribbon = top?.querySelector('[data-testid="test-env-info"]');
    // A missing ribbon is reported as a finding, because an empty list would read as "nothing is
    // covered".
    if (!ribbon || !top) return ['no ribbon on the top page'];
    const band = ribbon.getBoundingClientRect();
    const width = document.documentElement.clientWidth;
    // The collapsed ribbon may run past the right edge, and only the part on screen can cover
    // anything. From 370 to 520 on a 390 px page, 20 px count.
    const visible = Math.min(band.right, width) - band.left;
    const shown = new DOMRect(band.left, band.top, visible, band.height);
    const area = top.querySelector('[data-testid="page-content"]')?.getBoundingClientRect();
    // The height is also cut to the scrolling area: a row scrolled out of it keeps its box but is
    // not drawn there, and would otherwise be a false hit.
    const hits = (box: DOMRect) =>
      Math.min(box.right, shown.right) - Math.max(box.left, shown.left) > 0.5 &&
      Math.min(box.bottom, shown.bottom, area?.bottom ?? box.bottom) -
        Math.max(box.top, shown.top, area?.top ?? box.top) >
        0.5;
    const found: string[] = [];
    const hidden = (element: Element) =>
      element.closest('[aria-hidden="true"], [inert]') !== null || ribbon.contains(element);
    for (const element of top.querySelectorAll('button, a, input, textarea, select, [role="button"], img, svg')) {
      if (hidden(element)) continue;
      const box = element.getBoundingClientRect();
      // Elements without width are not drawn. The limit is 312 px on a 390 px page and 256 px on a
      // 320 px one; texts inside wider buttons are still checked line by line below.
      if (box.width === 0 || box.width > width * 0.8) continue;
      if (hits(box)) {
        const name = element.getAttribute('aria-label') ?? element.textContent?.trim().slice(0, 30) ?? '';
        found.push(`${element.tagName.toLowerCase()} ${name}`.trim());
      }
    }
    const walker = document.createTreeWalker(top, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = (node.textContent ?? '').trim();
      if (text === '' || !node.parentElement || hidden(node.parentElement)) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const line of range.getClientRects()) if (hits(line)) found.push(`text ${text.slice(0, 30)}`);
    }
    return found;
  });
}

// Registers a separate test for each width, so one can fail without hiding the other.
for (const width of [390, 320]) {
  test(`in the sandbox at ${width} px the test ribbon stays clear of prices, texts and buttons`, async ({ page }) => {
    test.setTimeout(90_000);
    await page.setViewportSize({ width, height: 740 });
    // Outside production the list asks for the device's location first: it stands in Kraków, allowed.
    await page.context().grantPermissions(['geolocation']);
    await page.context().setGeolocation({ latitude: 50.0614, longitude: 19.9366 });
    await startSignedIn(page, { environment: 'Environment.sandbox' });
    await expect(page.getByTestId('waiting-package-card').first()).toBeVisible();
    const ribbon = page.getByTestId('test-env-info');
    await expect(ribbon).toBeVisible();
    await expect(ribbon).toHaveAttribute('data-environment', 'sandbox');
    await page.getByRole('button', { name: 'Ustawienia' }).click();
    await expect(page.getByTestId('settings-account-row')).toBeVisible();
    await settled(page);
    expect(await underTheRibbon(page)).toEqual([]);
    await shot(page, `ribbon-settings-${width}`);
    await page.goBack();
    // underTheRibbon measures the top page, so the settings page must be gone before the list is
    // checked.
    await expect.poll(async () => (await stack(page)).at(-1)).toBe('PackagesListRouteState');

    const area = page.locator('[data-route="PackagesListRouteState"] [data-testid="page-content"]');
    // The rows pass under the ribbon while the list scrolls.
    for (const y of [0, 150, 300, 450, 600]) {
      await area.evaluate((element, to) => element.scrollTo(0, to), y);
      await settled(page);
      // The positions differ by 150 px, so other rows come to lie at the ribbon's height. The
      // message names the position that failed.
      expect(await underTheRibbon(page), `list scrolled to ${y}`).toEqual([]);
    }
    await shot(page, `ribbon-list-${width}`);

    await page.evaluate(
      (detail) => window.dispatchEvent(new CustomEvent('kolibrando:app-link', { detail })),
      // The sandbox's links come from its own site.
      'https://sandbox.kolibrando.pl/app/konto/przesylka/880297',
    );
    await expect(page.getByRole('button', { name: /^Edytuj nazwę: / })).toBeVisible({ timeout: 15_000 });
    await settled(page);
    await shot(page, `ribbon-details-${width}`);
    expect(await underTheRibbon(page)).toEqual([]);

    // Slid out on a tap, it shows its name; a second tap puts it back.
    await page.getByTestId('test-env-info').last().click();
    await expect(page.getByTestId('test-env-info').last()).toHaveAttribute('aria-expanded', 'true');
    await expect(page.getByText('Środowisko testowe').last()).toBeInViewport();
  });
}
