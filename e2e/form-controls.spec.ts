/*
 * Walks through a gallery of form controls, taking pictures and checking behaviour on the way. The
 * first test runs once per colour scheme in the app itself, where the gallery is opened through a
 * hook on the window; the last one loads a separate gallery page in its branded edition. Both take
 * section pictures by test id and wait for animations to end before a picture is taken. Page
 * errors are gathered from before the first load and must still be none at the end.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/journey';

/**
 * Both hooks are optional because the window has them only once the app's scripts have set them.
 * The type serves the casts below and checks nothing at run time.
 */
interface TestWindow {
  kolibrandoFormControls?: { open(): Promise<void> };
  kolibrandoNavigation?: { stack(): (string | undefined)[] };
}

/**
 * Resolves once no finite animation is running. An animation without an effect has no iteration
 * count to compare, so it is waited for like a finite one.
 */
async function settled(page: Page) {
  // Spinners run for ever; everything else must have come to rest.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((animation) => animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity),
  );
}

/**
 * The order matters: the hook must exist before it can be called, and the intro must be at the
 * bottom of the stack before the gallery is put on top of it.
 */
async function openGallery(page: Page) {
  await page.goto('/');
  await page.waitForFunction(() => 'kolibrandoFormControls' in window);
  // The splash hands over to the intro first; the gallery goes on top of that.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as TestWindow).kolibrandoNavigation?.stack()[0]))
    .toBe('IntroRoute');
  // If the hook were absent the optional call would do nothing, and the check of the page's main
  // region below would fail instead.
  await page.evaluate(() => (window as unknown as TestWindow).kolibrandoFormControls?.open());
  await expect(page.getByRole('main', { name: 'Kontrolki formularzy' })).toBeVisible();
}

async function shoot(page: Page, name: string) {
  await settled(page);
  await page.screenshot({ path: `test-results/${name}.png` });
}

/**
 * Scrolling comes before the wait, so that animations started by the section coming into view have
 * also ended. The picture is cut to the section, unlike the one of the whole viewport above.
 */
async function shootSection(page: Page, id: string, name: string) {
  const section = page.getByTestId(`gallery-${id}`);
  await section.scrollIntoViewIfNeeded();
  await settled(page);
  await section.screenshot({ path: `test-results/${name}.png` });
}

for (const scheme of ['light', 'dark'] as const) {
  test(`form controls in the ${scheme} theme`, async ({ page }) => {
    // A long journey with many screenshots.
    test.setTimeout(90_000);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.emulateMedia({ colorScheme: scheme });
    await openGallery(page);

    for (const id of ['fields', 'fields-more', 'otp', 'texts', 'checks', 'tile', 'banners', 'sheets', 'plug']) {
      await shootSection(page, id, `form-${scheme}-${id}`);
    }

    // Typing into the fields, the code and the choices behave as a user expects.
    const message = page.getByLabel('Wiadomość');
    await message.fill('Paczka dotarła uszkodzona.');
    // The counter includes spaces and the full stop: 6 + 1 + 7 + 1 + 11 characters make 26.
    await expect(page.getByText('26/250')).toBeVisible();
    await page.getByRole('button', { name: 'Pokaż hasło' }).click();
    await expect(page.getByLabel('Hasło', { exact: true })).toHaveAttribute('type', 'text');
    await page.getByRole('button', { name: 'Numer kierunkowy' }).click();
    await page.getByRole('option', { name: 'DE (+49)' }).click();
    // The option carries the country and the prefix, but the closed button must show the prefix
    // alone.
    await expect(page.getByRole('button', { name: 'Numer kierunkowy' })).toHaveText('+49');
    const code = page.getByRole('textbox', { name: 'Kod', exact: true }).first();
    await code.click();
    // Keys go to whatever has the focus, so the click on the code field has to come first.
    await page.keyboard.type('482913');
    await expect(page.getByText('Wpisany kod: 482913')).toBeVisible();
    await page.getByRole('button', { name: 'ROZWIŃ TREŚĆ' }).click();
    await page.getByRole('button', { name: 'Rozwiń', exact: true }).click();
    // The forced check skips the browser driver's tests of whether the input can be clicked, such
    // as whether another element lies over it.
    await page.getByRole('radio', { name: 'Dostawa ekspresowa' }).check({ force: true });
    await expect(page.getByRole('radio', { name: 'Dostawa ekspresowa' })).toBeChecked();
    await shootSection(page, 'fields', `form-${scheme}-fields-typed`);
    await shootSection(page, 'fields-more', `form-${scheme}-fields-more-typed`);
    await shootSection(page, 'texts', `form-${scheme}-texts-expanded`);
    await shootSection(page, 'tile', `form-${scheme}-tile-open`);

    // Each dialog and the menu, opened and closed the way the user would.
    const inDialog = (name: string) => page.getByRole('dialog').getByRole('button', { name, exact: true });
    // Each entry holds the opening button, the name used in the picture's file, and the way to
    // close. Closing is kept as a function because it may run only after its dialog has opened.
    const dialogs: [string, string, () => Promise<void>][] = [
      ['Okno standardowe', 'standard', () => inDialog('OK').click()],
      ['Okno z polem', 'with-field', () => inDialog('Anuluj').click()],
      ['Tak lub nie', 'yes-no', () => inDialog('NIE').click()],
      ['Tak lub nie z treścią', 'yes-no-content', () => page.keyboard.press('Escape')],
      ['Okno z akcjami', 'vertical', () => inDialog('Może innym razem').click()],
      ['Okno archiwizacji', 'customizable', () => inDialog('Anuluj').click()],
      ['Okno na stronie', 'placed', () => inDialog('Zamknij').click()],
    ];
    for (const [button, name, close] of dialogs) {
      await page.getByRole('button', { name: button, exact: true }).click();
      await expect(page.getByRole('dialog')).toBeVisible();
      // The picture covers just the viewport, so the frame holding this dialog has to be scrolled
      // into it first.
      if (name === 'placed') await page.getByTestId('placed-frame').scrollIntoViewIfNeeded();
      await shoot(page, `form-${scheme}-dialog-${name}`);
      await close();
      // The old dialog must be gone before the next one opens, or the dialog locator could match
      // two and fail.
      await expect(page.getByRole('dialog')).toHaveCount(0);
    }

    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    await expect(page.getByRole('menu', { name: 'Opcje paczki' })).toBeVisible();
    await shoot(page, `form-${scheme}-menu`);
    await page.getByRole('menuitem', { name: 'Anuluj paczkę' }).click();
    await expect(page.getByRole('menu')).toHaveCount(0);

    // Back closes the top dialog and leaves the gallery where it was.
    await page.getByRole('button', { name: 'Okno standardowe', exact: true }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByRole('main', { name: 'Kontrolki formularzy' })).toBeVisible();

    expect(errors).toEqual([]);
  });
}

test('form controls in the branded edition, inside the kit gallery', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/kit-gallery.html?edition=qvx');
  await expect(page.getByRole('region', { name: 'Kontrolki formularzy' })).toBeVisible();
  // Without this wait a picture could be taken while fallback fonts are still in use.
  await page.evaluate(() => document.fonts.ready);
  for (const id of ['fields', 'fields-more', 'checks', 'banners']) {
    await shootSection(page, id, `form-branded-${id}`);
  }
  await page.getByRole('button', { name: 'Okno z polem', exact: true }).click();
  await expect(page.getByRole('dialog', { name: 'Zmień nazwę paczki' })).toBeVisible();
  await expect(page.getByLabel('Nazwa', { exact: true })).toBeFocused();
  await shoot(page, 'form-branded-dialog-with-field');
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await shoot(page, 'form-branded-menu');
  // A click aims at the centre by default; the position moves it near the barrier's top left
  // corner, away from the middle.
  await page.getByTestId('overlay-barrier').click({ position: { x: 20, y: 20 } });
  await expect(page.getByRole('menu')).toHaveCount(0);
  expect(errors).toEqual([]);
});
