/*
 * Opens a gallery of parcel detail cards and photographs each section, once in the light theme and
 * once in the dark. Every section is found by a test id built from its shipment, and one helper
 * resizes the window, scrolls and takes the picture. After the resting state is captured, the same
 * page is used to unfold cards, switch legs and copy a number, so later steps build on what
 * earlier ones left open.
 */
import type { Page } from '@playwright/test';
import { settled, startSignedIn } from './support/demo-app';
import { expect, test } from './support/journey';

interface TestWindow {
  kolibrandoNavigation?: {
    stack(): (string | undefined)[];
  };
  kolibrandoParcelCards?: { open(): void };
}

/** Signs in as the demo customer and puts the gallery of detail cards on top. */
async function openGallery(page: Page) {
  await startSignedIn(page);
  // The hook may appear after sign-in has finished, and the optional call that follows would then
  // silently do nothing.
  await page.waitForFunction(() => 'kolibrandoParcelCards' in window);
  await page.evaluate(() => (window as unknown as TestWindow).kolibrandoParcelCards?.open());
  await expect(page.getByRole('main', { name: 'Karty przesyłki' })).toBeVisible();
}

/**
 * The tall window stays in place after the call, so a step that needs a phone-sized page has to
 * set its own size.
 */
async function shoot(page: Page, id: string, name: string) {
  // A tall window, so a long card is drawn whole inside the gallery's scroll area.
  await page.setViewportSize({ width: 390, height: 2400 });
  const section = page.getByTestId(`cards-${id}`);
  await section.scrollIntoViewIfNeeded();
  // Waiting comes after the resize and the scroll, as both can change what is drawn.
  await settled(page);
  await section.screenshot({ path: `test-results/${name}.png` });
}

/**
 * Each entry completes a section's test id, so 880296 stands for cards-880296; legs is the one
 * entry that is not a number.
 */
const shipments = ['880296', '880294', '880299', '880292', '880295', '880293', '880287', '910400', 'legs'];

for (const scheme of ['light', 'dark'] as const) {
  test(`the parcel detail cards in the ${scheme} theme`, async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    // The theme is set before the app is opened, so its first draw already uses it.
    await page.emulateMedia({ colorScheme: scheme });
    await openGallery(page);

    // Each shipment's history arrives from the fake back end.
    const delivering = page.getByTestId('cards-880296');
    await expect(delivering.getByRole('heading', { name: 'Historia' })).toBeVisible();
    await expect(delivering.getByRole('heading', { name: 'Szczegóły przesyłek (3)' })).toBeVisible();
    await expect(page.getByTestId('cards-880292').getByText('Brak informacji o nadaniu przesyłki')).toBeVisible();
    await expect(page.getByTestId('cards-880295').getByText('Niedziela: Zamknięte')).toBeVisible();
    await expect(page.getByTestId('cards-880299').getByRole('img', { name: 'Kod kreskowy nadania' })).toBeVisible();
    await expect(page.getByTestId('cards-legs').getByRole('tab', { name: /Krajowa/ })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // Text widths depend on the loaded fonts, so the overflow check and the pictures wait for
    // them.
    await page.evaluate(() => document.fonts.ready);
    // Nothing sticks out sideways at phone width.
    expect(
      await page.getByRole('main', { name: 'Karty przesyłki' }).evaluate((element) => element.scrollWidth),
    ).toBeLessThanOrEqual(390);

    // The pictures are taken one after another because they share one page and its scroll
    // position.
    for (const id of shipments) await shoot(page, id, `parcel-cards-${scheme}-${id}`);

    // The history unfolds and folds; the customs items and the order changes unfold.
    await delivering.getByRole('button', { name: 'WSZYSTKIE STATUSY' }).click();
    await expect(delivering.getByRole('button', { name: 'ZWIŃ STATUSY' })).toBeVisible();
    await expect(delivering.getByText('Przesyłka odebrana przez kuriera')).toBeVisible();
    await shoot(page, '880296', `parcel-cards-${scheme}-880296-unfolded`);
    const delivered = page.getByTestId('cards-880294');
    await delivered.getByRole('button', { name: 'ROZWIŃ' }).click();
    await expect(delivered.getByText('Rabat za opóźnienie odbioru')).toBeVisible();
    await shoot(page, '880294', `parcel-cards-${scheme}-880294-changes`);

    // The foreign leg: its own information and its customs items.
    const legs = page.getByTestId('cards-legs');
    await legs.getByRole('tab', { name: /Zagraniczna/ }).click();
    await expect(legs.getByText(/zajmie się transportem paczki/)).toBeVisible();
    await legs.getByRole('button', { name: 'ROZWIŃ' }).first().click();
    // Without first(), a click fails if several buttons match, so the press before this one must
    // have left a single folded card in the section.
    await legs.getByRole('button', { name: 'ROZWIŃ' }).click();
    await expect(legs.getByText('Przedmiot 2')).toBeVisible();
    await shoot(page, 'legs', `parcel-cards-${scheme}-legs-unfolded`);

    // Copying a number says so.
    await page.setViewportSize({ width: 390, height: 844 });
    // Copying and reading the clipboard can need the browser's permission, which is granted here
    // so no prompt gets in the way.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await delivering
      .getByRole('button', { name: /^SKOPIUJ / })
      .first()
      .click();
    await expect(page.getByRole('status')).toHaveText('Numer przesyłki został skopiowany');
    await settled(page);
    await page.screenshot({ path: `test-results/parcel-cards-${scheme}-copied.png` });

    expect(errors).toEqual([]);
  });
}
