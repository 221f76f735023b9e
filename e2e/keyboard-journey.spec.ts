import type { Page } from '@playwright/test';
import { settled, stack, startSignedIn } from './support/demo-app';
import { expect, test } from './support/journey';

interface TestWindow {
  kolibrandoNavigation?: { stack(): (string | undefined)[]; startFromRoot(): void };
}

interface Focused {
  readonly tag: string;
  readonly name: string;
  readonly outline: string;
  readonly width: number;
}

/** The element with the keyboard focus: its tag, accessible text and outline. */
const focused = (page: Page) =>
  page.evaluate((): Focused | undefined => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return undefined;
    const style = getComputedStyle(element);
    return {
      tag: element.tagName,
      name: (
        element.getAttribute('aria-label') ||
        (element as HTMLInputElement).labels?.[0]?.textContent ||
        element.textContent ||
        ''
      ).trim(),
      outline: style.outlineStyle,
      width: Number.parseFloat(style.outlineWidth),
    };
  });

/** A control reached by keyboard shows where the focus is; text fields show it by their own frame. */
function expectVisibleFocus(current: Focused | undefined) {
  expect(current, 'something has the focus').toBeDefined();
  if (!current || current.tag === 'INPUT' || current.tag === 'TEXTAREA') return;
  expect(current.outline, `outline of ${current.tag} "${current.name}"`).not.toBe('none');
  expect(current.width).toBeGreaterThanOrEqual(2);
}

/** Presses Tab until the focus is on a control whose accessible text matches, checking each stop's focus. */
async function tabTo(page: Page, name: RegExp, limit = 40) {
  for (let step = 0; step < limit; step++) {
    await page.keyboard.press('Tab');
    const current = await focused(page);
    if (current && current.tag !== 'INPUT') expectVisibleFocus(current);
    if (current && name.test(current.name)) return;
  }
  throw new Error(`Tab never reached ${name}`);
}

test('keyboard only: sign-in, the floating menu, settings and the account page, with a visible focus at each step', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await page.goto('/');
  await expect.poll(async () => (await stack(page))[0], { timeout: 20_000 }).toBe('IntroRoute');
  await page.evaluate(() => (window as unknown as TestWindow).kolibrandoNavigation?.startFromRoot());
  const identifier = page.getByLabel('Podaj nr telefonu lub e-mail');
  await expect(identifier).toBeVisible();

  // Sign-in: Tab into the field, type, Enter sends it; the code entry takes the focus itself.
  for (let step = 0; step < 20 && !(await identifier.evaluate((field) => field === document.activeElement)); step++) {
    await page.keyboard.press('Tab');
    expectVisibleFocus(await focused(page));
  }
  await page.keyboard.type('anna.nowak@example.pl');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Wpisz kod z maila, by się zalogować' })).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Kod' })).toBeFocused();
  await page.keyboard.type('123456');
  await expect.poll(() => stack(page), { timeout: 20_000 }).toEqual(['PackagesListRouteState']);

  // The floating menu: its button by Tab, the items by arrows, Escape back onto the button.
  await tabTo(page, /^Menu zadań$/, 80);
  await page.keyboard.press('ArrowDown');
  // The menu takes the focus once its items are drawn, which a busy page may do a frame later.
  await expect.poll(async () => (await focused(page))?.name).toBe('Nadaj przesyłkę');
  let current = await focused(page);
  expectVisibleFocus(current);
  await page.keyboard.press('ArrowDown');
  current = await focused(page);
  expectVisibleFocus(current);
  expect(current?.name).toBe('Śledź przesyłkę');
  await settled(page);
  await page.screenshot({ path: 'test-results/keyboard-journey-menu.png' });
  await page.keyboard.press('Escape');
  await expect(page.getByRole('menu')).toHaveCount(0);
  expect((await focused(page))?.name).toBe('Menu zadań');

  // Settings: its close button comes first.
  await page.keyboard.press('Shift+Tab');
  for (let step = 0; step < 80 && (await focused(page))?.name !== 'Ustawienia'; step++) {
    await page.keyboard.press('Shift+Tab');
  }
  expectVisibleFocus(await focused(page));
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Konto' })).toBeVisible();
  await page.keyboard.press('Tab');
  current = await focused(page);
  expectVisibleFocus(current);
  expect(current?.name).toBe('Zamknij');
  await settled(page);
  await page.screenshot({ path: 'test-results/keyboard-journey-settings.png' });

  // The account page from its row, then its controls one after another.
  await tabTo(page, /Nowak Wnętrza/);
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Dane konta' })).toBeVisible({ timeout: 15_000 });
  await page.keyboard.press('Tab');
  current = await focused(page);
  expectVisibleFocus(current);
  expect(current?.name).toBe('Wstecz');
  await tabTo(page, /odśwież dane z gus/i);
  await tabTo(page, /^Nr konta bankowego/);
  await settled(page);
  await page.screenshot({ path: 'test-results/keyboard-journey-account.png' });
  await tabTo(page, /^Zapisz$/);
  // Back by keyboard: the page's own back button, first in its tab order.
  await page.keyboard.press('Shift+Tab');
  for (let step = 0; step < 60 && (await focused(page))?.name !== 'Wstecz'; step++) {
    await page.keyboard.press('Shift+Tab');
  }
  await page.keyboard.press('Enter');
  await expect.poll(async () => (await stack(page)).at(-1)).toBe('SettingsRoute');
});

test('keyboard only: a town suggestion in the address-book form, told to screen readers', async ({ page }) => {
  await startSignedIn(page);
  await page.getByRole('button', { name: 'Ustawienia' }).click();
  await page.getByRole('button', { name: 'Książka adresowa' }).click();
  await page.getByRole('button', { name: 'Dodaj wpis' }).click();
  const postcode = page.getByRole('textbox', { name: 'Kod pocztowy' });
  await expect(postcode).toBeVisible();
  await postcode.focus();
  await page.keyboard.type('31-0');
  const town = page.getByRole('combobox', { name: 'Miasto' });
  for (let step = 0; step < 10 && !(await town.evaluate((element) => element === document.activeElement)); step++) {
    await page.keyboard.press('Tab');
  }
  await expect(town).toBeFocused();
  await page.keyboard.type('Kra');
  await expect(town).toHaveAttribute('aria-expanded', 'true');
  await expect(page.getByRole('listbox', { name: 'Miasto' })).toBeVisible();
  await page.keyboard.press('ArrowDown');
  const active = page.getByRole('option', { selected: true });
  await expect(active).toHaveText('Kraków');
  await expect(town).toHaveAttribute('aria-activedescendant', (await active.getAttribute('id')) ?? 'none');
  await settled(page);
  await page.screenshot({ path: 'test-results/keyboard-journey-suggestion.png' });
  await page.keyboard.press('Enter');
  await expect(town).toHaveValue('Kraków');
  await expect(town).toHaveAttribute('aria-expanded', 'false');
  await expect(town).toBeFocused();
});

test('keyboard only: the list never puts the focus on controls that are not shown', async ({ page }) => {
  await startSignedIn(page);
  await expect(page.getByTestId('filters-widget')).toHaveAttribute('aria-hidden', 'true');
  const stops: string[] = [];
  // From the search field past the spot of the hidden chips, to the first parcel row.
  for (let step = 0; step < 40 && stops.at(-1) !== 'Zaznacz przesyłkę'; step++) {
    await page.keyboard.press('Tab');
    const hidden = await page.evaluate(() => document.activeElement?.closest('[aria-hidden="true"]') !== null);
    const current = await focused(page);
    expect(hidden, `stop ${step} "${current?.name}" is inside hidden content`).toBe(false);
    if (current && current.tag !== 'INPUT') expectVisibleFocus(current);
    stops.push(current?.name ?? '');
  }
  expect(stops).toContain('Zaznacz przesyłkę');
});
