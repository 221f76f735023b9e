import type { Page } from '@playwright/test';
import { settled, signInAsDemoCustomer, stack } from './support/demo-app';
import { expect, test } from './support/journey';

interface TestWindow {
  kolibrandoNavigation?: {
    stack(): (string | undefined)[];
    startFromRoot(): void;
  };
}

// A small phone with the browser's text size doubled: the app follows it up to its clamp of 150 %.
test.use({ viewport: { width: 320, height: 640 } });

test.beforeEach(async ({ page }) => {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32 } });
});

/** The computed text size of a control, in CSS pixels. */
const fontSizeOf = (page: Page, name: RegExp) =>
  page
    .getByRole('button', { name })
    .first()
    .evaluate((element) => Number.parseFloat(getComputedStyle(element).fontSize));

/**
 * What is wrong with the top page's layout: a sideways scroll of the page; a text that a box clips
 * (cut with an ellipsis, or hidden past the box's edge); a text of a button, heading or label that
 * reaches out of its control's box or past the screen's right edge; texts drawn over each other.
 */
function layoutFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faults: string[] = [];
    const pages = document.querySelectorAll<HTMLElement>('[data-route]');
    const top = pages[pages.length - 1];
    if (!top) return ['no page'];
    const width = document.documentElement.clientWidth;
    const texts: { rect: DOMRect; text: string; owner: Element }[] = [];
    if (document.documentElement.scrollWidth > width + 1) faults.push('the page scrolls sideways');
    // A box that hides what does not fit while its text does not fit: an ellipsis, or letters cut at its edge.
    // Form fields scroll what is typed in them, and scroll areas show the rest on a scroll.
    for (const element of top.querySelectorAll<HTMLElement>('*')) {
      if (element.matches('input, textarea, select') || element.closest('[aria-hidden="true"], [inert]')) continue;
      const box = element.getBoundingClientRect();
      if (box.width <= 1 || box.height <= 1 || (element.textContent ?? '').trim() === '') continue;
      const style = getComputedStyle(element);
      const clips = (overflow: string) => overflow === 'hidden' || overflow === 'clip';
      const across = element.scrollWidth > element.clientWidth + 1;
      const down = element.scrollHeight > element.clientHeight + 1;
      if (
        (across && (clips(style.overflowX) || style.textOverflow === 'ellipsis')) ||
        (down && (clips(style.overflowY) || style.webkitLineClamp !== 'none'))
      ) {
        faults.push(`cut: ${(element.textContent ?? '').trim().slice(0, 40)}`);
      }
    }
    for (const element of top.querySelectorAll<HTMLElement>('button, h1, h2, h3, label, [role="button"]')) {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || element.closest('[aria-hidden="true"], [inert]')) continue;
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent?.trim() ?? '';
        if (text === '') continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        const drawn = range.getBoundingClientRect();
        // Words for screen readers only, in a one-pixel box.
        const holder = node.parentElement;
        if (drawn.width === 0 || !holder || holder.getBoundingClientRect().width <= 1) continue;
        if (drawn.bottom > box.bottom + 1 || drawn.top < box.top - 1) faults.push(`cut: ${text.slice(0, 40)}`);
        if (drawn.right > width + 1) faults.push(`past the right edge: ${text.slice(0, 40)}`);
        // What the page's scroll area clips away is not drawn.
        const area = top.querySelector('[data-testid="page-content"]');
        const shown = area?.contains(element) ? area.getBoundingClientRect() : undefined;
        const rect = shown
          ? new DOMRect(
              drawn.left,
              Math.max(drawn.top, shown.top),
              drawn.width,
              Math.min(drawn.bottom, shown.bottom) - Math.max(drawn.top, shown.top),
            )
          : drawn;
        if (rect.height > 0) texts.push({ rect, text: text.slice(0, 40), owner: element });
      }
    }
    // Texts of two controls drawn over each other; bars that float over the scrolling content are left out.
    const content = top.querySelector('[data-testid="page-content"]');
    const floats = (owner: Element) => {
      for (let up: Element | null = owner; up && up !== top; up = up.parentElement) {
        const placed = ['absolute', 'fixed', 'sticky'].includes(getComputedStyle(up).position);
        if (placed && !(content && up.contains(content))) return true;
      }
      return false;
    };
    for (const [index, one] of texts.entries()) {
      if (floats(one.owner)) continue;
      for (const other of texts.slice(index + 1)) {
        if (floats(other.owner) || one.owner.contains(other.owner) || other.owner.contains(one.owner)) continue;
        const across = Math.min(one.rect.right, other.rect.right) - Math.max(one.rect.left, other.rect.left);
        const down = Math.min(one.rect.bottom, other.rect.bottom) - Math.max(one.rect.top, other.rect.top);
        if (across > 2 && down > 2) faults.push(`over each other: ${one.text} / ${other.text}`);
      }
    }
    return faults;
  });
}

async function shoot(page: Page, name: string) {
  await settled(page);
  await page.screenshot({ path: `test-results/text-size-${name}.png`, fullPage: true });
}

test('at a doubled text size on a 320 px screen, sign-in, list, details and account lay out with larger texts', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await page.goto('/');
  await expect.poll(async () => (await stack(page))[0], { timeout: 20_000 }).toBe('IntroRoute');
  // The browser says 200 %; the app holds it at 150 %.
  expect(
    await page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--app-text-scale')),
  ).toBe('1.5');
  await page.evaluate(() => (window as unknown as TestWindow).kolibrandoNavigation?.startFromRoot());
  await expect(page.getByRole('button', { name: /Dalej\/Zaloguj się/i })).toBeVisible();
  expect(await fontSizeOf(page, /Dalej\/Zaloguj się/i)).toBeCloseTo(21, 0);
  await shoot(page, 'sign-in');
  expect(await layoutFaults(page)).toEqual([]);

  await signInAsDemoCustomer(page);
  const card = page
    .getByTestId('waiting-package-card')
    .filter({ hasNotText: 'Grupa przesyłek' })
    .first()
    .getByRole('button')
    .last();
  await expect(card).toBeVisible({ timeout: 20_000 });
  await shoot(page, 'list');
  expect(await layoutFaults(page)).toEqual([]);

  // With a parcel ticked, the header's pill shows the count and the list ends on the summary button.
  await page.getByTestId('waiting-package-card').nth(1).getByRole('checkbox').check({ force: true });
  const selection = page.getByRole('button', { name: 'Zakończ zaznaczanie: 1' });
  await expect(selection).toBeVisible();
  await expect(selection).toHaveText('1');
  await shoot(page, 'selected');
  expect(await layoutFaults(page)).toEqual([]);
  await page.getByRole('button', { name: 'Podsumowanie i płatność' }).click();
  await expect(page.getByRole('heading', { name: 'Podsumowanie' }).first()).toBeVisible({ timeout: 15_000 });
  await shoot(page, 'summary');
  expect(await layoutFaults(page)).toEqual([]);
  await page.locator('[data-route="SummaryAndPaymentRoute"]').getByRole('button', { name: 'Wstecz' }).click();
  await expect.poll(async () => (await stack(page)).at(-1)).toBe('PackagesListRouteState');
  if (await selection.isVisible()) await selection.click();
  await expect(selection).toHaveCount(0);

  await card.click();
  await expect.poll(async () => (await stack(page)).at(-1)).toBe('PackageDetailsRoute');
  await expect(page.locator('[data-route="PackageDetailsRoute"]').getByRole('heading').first()).toBeVisible();
  await shoot(page, 'details');
  expect(await layoutFaults(page)).toEqual([]);

  await page.goBack();
  await expect.poll(async () => (await stack(page)).at(-1)).toBe('PackagesListRouteState');
  await page.getByRole('button', { name: 'Ustawienia' }).click();
  await page.getByTestId('settings-account-row').click();
  await expect(page.getByRole('heading', { name: 'Dane konta' })).toBeVisible({ timeout: 15_000 });
  await shoot(page, 'account');
  expect(await layoutFaults(page)).toEqual([]);
});
