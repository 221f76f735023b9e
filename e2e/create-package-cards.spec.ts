/*
 * Opens the kit gallery in its light and its dark look, waits for the texts of the shipment form's
 * cards and saves one screenshot of that section per look.
 */
import { expect, test } from './support/journey';

for (const [look, path] of [
  ['light', '/kit-gallery.html'],
  ['dark', '/kit-gallery.html?theme=dark'],
] as const) {
  test(`the shipment form's cards in the ${look} look`, async ({ page }) => {
    await page.goto(path);
    const section = page.getByRole('region', { name: 'Karty formularza przesyłki' });
    await section.scrollIntoViewIfNeeded();
    await expect(section.getByText('Podaj nowe dane nadania').first()).toBeVisible();
    await expect(section.getByText('00-001 Warszawa/ PL').first()).toBeVisible();
    await expect(section.getByText('Automat, Automat Kolibrando Kraków Kazimierz')).toBeVisible();
    await expect(section.getByText('Uzupełnij dane nadania')).toBeVisible();
    await expect(section.getByText('Wgrane pliki: Faktura, Inne dokumenty,')).toBeVisible();
    // Web fonts can finish loading after the text is visible; without this wait the picture could
    // show fallback letters.
    await page.evaluate(() => document.fonts.ready);
    await section.screenshot({ path: `test-results/create-package-cards-${look}.png` });
  });
}
