/*
 * Works through the pickup point's inventory list: search, filters, single and grouped hand-outs,
 * label printing, archiving and the training mode. Each test starts by switching to the point's
 * account and then finds its parcels by number among those of the demo server. Totals are read
 * from an attribute of the list, because rows far from the visible part are not drawn. The
 * printing test also plants a watcher in the page that samples what lies on top in every frame.
 */
import type { Page } from '@playwright/test';
import { settled, stack, startSignedIn } from './support/demo-app';
import { expect, test } from './support/journey';

interface TestWindow {
  kolibrandoNavigation?: {
    stack(): (string | undefined)[];
  };
  kolibrandoDemo?: { platformCalls: string[] };
}

/**
 * Keeps just the print calls from the log of platform calls, so other entries cannot disturb the
 * count. Without the hook it gives an empty list.
 */
const printCalls = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as TestWindow).kolibrandoDemo?.platformCalls.filter((call) => call === 'pdfDocument.print') ??
      [],
  );

/** Signed in as the demo user, then acting for the demo pickup point through the account switcher. */
async function actForPoint(page: Page) {
  await startSignedIn(page);
  await page.getByRole('button', { name: 'Ustawienia' }).click();
  await page.getByRole('button', { name: 'Przełącz konto' }).click();
  await page.getByRole('button', { name: /Punkt Kolibrando – Kiosk Pod Zegarem/ }).click();
  // A partner point's account goes on to its warehouse.
  await expect
    .poll(() => stack(page), { timeout: 20_000 })
    .toEqual(['PackagesListRouteState', 'WarehouseInventoryListRoute']);
  // The route can be on the stack before its data has come, so the first drawn row marks the list
  // as ready for use.
  await expect(rows(page).first()).toBeVisible();
}

const rows = (page: Page) => page.getByTestId('warehouse-package-row');
/** How many parcels the list holds; only those near the visible part are drawn. */
const listed = (page: Page) => page.getByTestId('warehouse-inventory-list');
/**
 * Matches the number in the row's attribute and not in its text, because a row can name another
 * parcel too, as a return does with the one it belongs to.
 */
const row = (page: Page, packageNo: string) =>
  page.locator(`[data-testid="warehouse-package-row"][data-package-no="${packageNo}"]`);

test.describe('pickup point inventory', () => {
  test('its menu button opens the settings as a sheet over the list, and Back closes it', async ({ page }) => {
    await actForPoint(page);
    // The search for the button is kept inside the inventory's own route, since the parcel list
    // underneath has a settings button of the same name.
    await page
      .locator('[data-route="WarehouseInventoryListRoute"]')
      .getByRole('button', { name: 'Ustawienia' })
      .click();
    const sheet = page.locator('[data-transition="slideFromBottomEased"]');
    await expect(sheet.getByRole('heading', { name: 'Konto' })).toBeVisible();
    await settled(page);
    await page.screenshot({ path: 'test-results/warehouse-settings-sheet.png' });
    await page.goBack();
    await expect(sheet).toHaveCount(0);
    await expect(rows(page).first()).toBeVisible();
    // The sheet was laid over the list, so closing it must leave the stack as it was before
    // opening.
    expect(await stack(page)).toEqual(['PackagesListRouteState', 'WarehouseInventoryListRoute']);
  });

  test('opens from the parcel list, searches and filters by courier', async ({ page }) => {
    await actForPoint(page);
    await settled(page);
    await page.screenshot({ path: 'test-results/warehouse-inventory.png' });
    // The parcel list's switch leads there too.
    await page.getByRole('tab', { name: 'Przesyłki' }).click();
    // The switch takes the inventory off the stack instead of covering it, so the tap that follows
    // has to open it again.
    await expect.poll(() => stack(page)).toEqual(['PackagesListRouteState']);
    await page.getByRole('tab', { name: 'Magazyn' }).click();
    await expect.poll(() => stack(page)).toEqual(['PackagesListRouteState', 'WarehouseInventoryListRoute']);
    await expect(rows(page).first()).toBeVisible();

    await page.getByRole('searchbox').fill('FX-PL');
    await expect(listed(page)).toHaveAttribute('data-count', '1');
    await expect(row(page, '771234567890')).toBeVisible();
    await page.getByRole('searchbox').fill('');
    // Clearing the search brings back the full 21 parcels, the total that the later counts in this
    // test group start from.
    await expect(listed(page)).toHaveAttribute('data-count', '21');

    await page.getByRole('searchbox').focus();
    // Matched by the beginning of the name, so the courier shown after the colon does not matter.
    await page.getByRole('button', { name: /^Kurier:/ }).click();
    await page.getByTestId('warehouse-filter-sheet').getByText('GLS', { exact: true }).click();
    await page.getByRole('button', { name: 'Wybierz' }).click();
    await expect(listed(page)).toHaveAttribute('data-count', '5');
    await settled(page);
    await page.screenshot({ path: 'test-results/warehouse-inventory-filtered.png' });
  });

  test('collects a parcel and hands parcels out with a pickup code', async ({ page }) => {
    await actForPoint(page);
    const collected = row(page, '00340434161094042557');
    await collected.getByRole('button', { name: 'Przyjmij od kuriera' }).click();
    // The busy text stands in the row only while the command runs, so it is checked right after
    // the tap and before the longer wait for the new button.
    await expect(collected.getByTestId('warehouse-busy-text')).toHaveText('Trwa aktualizacja statusu...');
    // Collected from the courier, the parcel now waits for its client.
    await expect(collected.getByRole('button', { name: 'Wydaj klientowi' })).toBeVisible({ timeout: 15_000 });

    const handed = row(page, '00340434161094042564');
    await handed.getByRole('button', { name: 'Wydaj klientowi' }).click();
    const dialog = page.getByRole('dialog', { name: 'Wydaj przesyłkę' });
    await expect(dialog).toBeVisible();
    // A wrong code goes first to show that a refusal keeps the dialog open with its message. The
    // right code then goes into the same field.
    await dialog.getByLabel('Kod odbioru').fill('111111');
    await dialog.getByRole('button', { name: 'ZATWIERDŹ' }).click();
    await expect(dialog.getByText('Nieprawidłowy kod odbioru')).toBeVisible({ timeout: 15_000 });
    await settled(page);
    await page.screenshot({ path: 'test-results/warehouse-wrong-code.png' });
    await dialog.getByLabel('Kod odbioru').fill('482913');
    await dialog.getByRole('button', { name: 'ZATWIERDŹ' }).click();
    await expect(page.getByRole('status').filter({ hasText: 'Paczka została wydana' })).toBeVisible({
      timeout: 15_000,
    });
    await expect(dialog).toBeHidden();
    // The parcel has left the point, so its row must disappear from the list and not just change
    // its state.
    await expect(handed).toHaveCount(0);
    await settled(page);
    await page.screenshot({ path: 'test-results/warehouse-handed-out.png' });
  });

  test('selects the parcels of one courier by a long press and hands them out with the courier number', async ({
    page,
  }) => {
    await actForPoint(page);
    const first = row(page, '00340434161094042571').getByTestId('warehouse-package-column');
    await first.hover();
    await page.mouse.down();
    // The button is held for 700 ms of real time so that the press counts as long; released at
    // once, it would be an ordinary tap.
    await page.waitForTimeout(700);
    await page.mouse.up();
    await expect(page.getByText('Czy chcesz zaznaczyć wszystkie przesyłki?')).toBeVisible();
    await settled(page);
    await page.screenshot({ path: 'test-results/warehouse-select-all.png' });
    await page.getByRole('button', { name: 'TAK' }).click();
    // Only the DHL parcels waiting for a courier stay; the expired one with an unprinted return
    // label is left unticked, and the page says so.
    await expect(listed(page)).toHaveAttribute('data-count', '3');
    // Three parcels are listed and two are ticked, which leaves the one that the message below
    // counts as skipped.
    await expect(page.getByRole('checkbox', { checked: true })).toHaveCount(2);
    await expect(page.getByText('Pominięto przesyłki, których nie można teraz wydać kurierowi: 1')).toBeVisible();
    await settled(page);
    await page.screenshot({ path: 'test-results/warehouse-selection.png' });
    await page.getByRole('button', { name: 'Wydaj zaznaczone' }).click();
    const dialog = page.getByRole('dialog', { name: 'Wydaj przesyłki' });
    await dialog.getByLabel('Numer kuriera').fill('4471');
    await dialog.getByRole('button', { name: 'ZATWIERDŹ' }).click();
    // The two ticked parcels are gone, so 3 - 2 = 1 stays in the narrowed list: the one whose
    // label is not printed.
    await expect(listed(page)).toHaveAttribute('data-count', '1', { timeout: 30_000 });
    await expect(rows(page).getByText('Przed wydaniem przesyłki wydrukuj etykietę.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Pokaż wszystkie przesyłki' })).toBeVisible();
    await page.getByRole('button', { name: 'Pokaż wszystkie przesyłki' }).click();
    // Leaving the narrowed view shows the rest of the inventory: 21 parcels less the two handed
    // over make 19.
    await expect(listed(page)).toHaveAttribute('data-count', '19');
  });

  test("prints an expired parcel's return label, which unlocks the hand-out", async ({ page }) => {
    test.setTimeout(90_000);
    await actForPoint(page);
    const expired = row(page, 'A00K7Q2M6R');
    await expect(expired.getByText('Przed wydaniem przesyłki wydrukuj etykietę.')).toBeVisible();
    await expect(expired.getByText('Zwrot do przesyłki: A00K7Q2Z1X')).toBeVisible();
    // Locked until the label was printed.
    await expired.getByRole('button', { name: 'Wydaj kurierowi' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The overlay stands over the operator's floating button: watched on every frame from the tap on,
    // since on a loaded machine the print may be over before a later look.
    const fab = await page.getByRole('button', { name: 'Menu punktu' }).boundingBox();
    // Without a box the sums further down would fall back to 0, and the watcher would sample the
    // page's corner instead of the button.
    expect(fab).not.toBeNull();
    await page.evaluate(
      ([x, y]) => {
        // One number counts the frames in which the overlay exists, the other those in which it is
        // also what a tap on the button's place would hit.
        const watch = { framesShown: 0, framesOnTop: 0 };
        // Kept on window because later calls into the page run as separate functions and have no
        // other way to reach the same object.
        (window as unknown as { overlayWatch: typeof watch }).overlayWatch = watch;
        const look = () => {
          if (document.querySelector('[data-testid="warehouse-printing"]')) {
            watch.framesShown += 1;
            // Gives the topmost element at a point of the viewport, here the middle of the
            // floating button: its left edge plus half its width, and its top plus half its
            // height.
            const hit = document.elementFromPoint(x as number, y as number);
            // The hit may be something drawn inside the overlay, so its ancestors are searched as
            // well.
            if (hit?.closest('[data-testid="warehouse-printing"]')) watch.framesOnTop += 1;
          }
          // Goes on through the frames before the overlay appears and those while it is there.
          // After, say, 30 frames with it, the first frame without it finds the count above 0 and
          // no overlay, and the watching ends.
          if (watch.framesShown === 0 || document.querySelector('[data-testid="warehouse-printing"]')) {
            requestAnimationFrame(look);
          }
        };
        requestAnimationFrame(look);
      },
      [(fab?.x ?? 0) + (fab?.width ?? 0) / 2, (fab?.y ?? 0) + (fab?.height ?? 0) / 2],
    );
    // Tapped after the watcher was started, so even an overlay that shows briefly is met by it.
    await expired.getByRole('button', { name: 'Drukuj etykietę: A00K7Q2M6R' }).click();
    await expect(page.getByTestId('warehouse-printing')).toBeVisible();
    const shown = Date.now();
    await expect
      .poll(() =>
        page.evaluate(() => (window as unknown as { overlayWatch: { framesShown: number } }).overlayWatch.framesShown),
      )
      .toBeGreaterThan(0);
    // Both counts come from one call, so they belong to the same moment. Read one by one, a frame
    // drawn in between could make them differ.
    const watched = await page.evaluate(
      () => (window as unknown as { overlayWatch: { framesShown: number; framesOnTop: number } }).overlayWatch,
    );
    // Equal counts mean the overlay covered the button in each sampled frame; one frame with the
    // button on top would break this.
    expect(watched.framesOnTop).toBe(watched.framesShown);
    // The demo's real-time channel brings the print result: the print ends well before the 10 s wait.
    await expect.poll(() => printCalls(page), { timeout: 9_000 }).toHaveLength(1);
    await expect(page.getByTestId('warehouse-printing')).toBeHidden({ timeout: 9_000 });
    // Sooner than the 10 s the overlay would wait without a result.
    expect(Date.now() - shown).toBeLessThan(9_500);
    // The same button that opened nothing before the print now has to ask for confirmation.
    await expired.getByRole('button', { name: 'Wydaj kurierowi' }).click();
    await expect(page.getByText('Czy na pewno chcesz wydać przesyłkę kurierowi?')).toBeVisible();
  });

  test('archives after the countdown unless cancelled from the banner', async ({ page }) => {
    test.setTimeout(90_000);
    await actForPoint(page);
    // Ends with the confirming tap, at which the countdown starts; whether it runs out or is
    // cancelled is left to the caller.
    const archive = async (packageNo: string) => {
      await page.getByRole('button', { name: `Więcej działań: ${packageNo}` }).click();
      await page.getByRole('menuitem', { name: 'ARCHIWIZUJ' }).click();
      await expect(page.getByText('Archiwizowanie przesyłki')).toBeVisible();
      await page
        .getByRole('dialog')
        .getByRole('button', { name: /Archiwizuj/i })
        .click();
    };
    await archive('A00K7Q2M5P');
    const banner = page.getByTestId('warehouse-archive-banner');
    // Expects the countdown's first value, so it has to be looked at right after the confirmation.
    await expect(banner).toContainText('Archiwizacja nastąpi za: 10s');
    await expect(row(page, 'A00K7Q2M5P').getByTestId('warehouse-busy-text')).toContainText('Archiwizacja nastąpi za:');
    await settled(page);
    await page.screenshot({ path: 'test-results/warehouse-archive-countdown.png' });
    await banner.getByRole('button', { name: 'ANULUJ' }).click();
    await expect(banner).toHaveCount(0);
    // Cancelling gives the row its ordinary button back in place of the busy text.
    await expect(row(page, 'A00K7Q2M5P').getByRole('button', { name: 'Zwrot' })).toBeVisible();

    await archive('00340434161094042595');
    await expect(banner).toContainText('Archiwizacja nastąpi za: 10s');
    // The wait of 20 s leaves room for the ten seconds of countdown and for the archiving after
    // it.
    await expect(row(page, '00340434161094042595')).toHaveCount(0, { timeout: 20_000 });
    // The parcel cancelled earlier must still be there once the second one is archived, so its own
    // countdown really ended.
    await expect(row(page, 'A00K7Q2M5P')).toBeVisible();
  });

  test('shows the training panel in the training mode', async ({ page }) => {
    await actForPoint(page);
    await page.getByRole('switch', { name: 'Tryb nauki' }).click();
    await expect(page.getByTestId('warehouse-training-panel')).toBeVisible({ timeout: 15_000 });
    // Its two pictures are drawn: each has ink darker than the card it stands on.
    const inked = await page
      .getByTestId('warehouse-training-panel')
      .locator('img')
      .evaluateAll((images) =>
        images.map((image) => {
          const picture = image as HTMLImageElement;
          const canvas = document.createElement('canvas');
          // The canvas takes the picture's own size, not its size on the page, so the pixels are
          // counted unscaled.
          canvas.width = picture.naturalWidth;
          canvas.height = picture.naturalHeight;
          const context = canvas.getContext('2d');
          // A picture that did not load has a width of 0, and reading pixels from an empty area
          // would throw. It is reported as 0 dark pixels, which fails the limit below.
          if (!context || canvas.width === 0) return 0;
          context.drawImage(picture, 0, 0);
          const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
          let dark = 0;
          // The data holds four bytes for each pixel: red, green, blue and alpha.
          for (let at = 0; at < data.length; at += 4) {
            // Alpha is tested because a clear pixel is stored as 0, 0, 0, 0 and would pass for
            // black. Opaque black (0, 0, 0, 255) counts, opaque white does not. Only red is
            // compared for darkness.
            if ((data[at + 3] ?? 0) > 128 && (data[at] ?? 255) < 100) dark += 1;
          }
          return dark;
        }),
      );
    // The loop below would pass with no pictures at all, so their number is fixed first.
    expect(inked).toHaveLength(2);
    for (const count of inked) expect(count).toBeGreaterThan(50);
    await expect(row(page, 'T001')).toBeVisible();
    await expect(page.getByRole('switch', { name: 'Tryb nauki' })).toHaveAttribute('aria-checked', 'true');
    await settled(page);
    await page.screenshot({ path: 'test-results/warehouse-training.png' });
    await page.getByRole('switch', { name: 'Tryb nauki' }).click();
    await expect(page.getByTestId('warehouse-training-panel')).toHaveCount(0, { timeout: 15_000 });
    // With the mode off, an ordinary parcel must be back in the list.
    await expect(row(page, '00340434161094042557')).toBeVisible();
  });
});
