/*
 * Places the browser at fixed coordinates and checks what the demo offers around a parcel machine:
 * the banner on the parcel list, the machine card in the parcel details and the map of points.
 * Permission and position are set before sign-in, except in the test about missing access, so the
 * app finds them in place when it starts. Steps are separated by polls of the route stack or by
 * visible headings, which keeps a tap from landing on the page being left. Collecting a parcel
 * changes the demo's data, and one test follows that change from the banner to the shipment's
 * details.
 */
import { settled, stack, startSignedIn } from './support/demo-app';
import { expect, test } from './support/journey';

// Next to the Mokotów machine, where the demo user has one parcel to collect.
const nearMokotow = { latitude: 52.1936, longitude: 21.0262, accuracy: 5 };

test('the parcel list shows the nearest machine: collecting opens its compartment, closing hides the banner', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(nearMokotow);
  await startSignedIn(page, { environment: 'Environment.sandbox' });
  const banner = page.getByRole('region', { name: 'BOX w Twojej okolicy' });
  await expect(banner).toBeVisible({ timeout: 15_000 });
  await expect(banner.getByText('Wysyłaj i\u00a0odbieraj paczki w automacie BOX')).toBeVisible();
  // The exact match keeps longer texts that merely contain the street name from satisfying the
  // check.
  await expect(banner.getByText('ul. Puławska', { exact: true })).toBeVisible();
  await expect(banner.getByRole('button', { name: 'ODBIERZ (1)' })).toBeVisible();
  await page.waitForTimeout(1000);
  await settled(page);
  await page.screenshot({ path: 'test-results/nearby-locker-banner.png' });

  await banner.getByRole('button', { name: 'ODBIERZ (1)' }).click();
  // The whole stack is compared, so the compartment page must sit directly on the list. Going back
  // then uncovers the same list, and the banner can be used again for the next button.
  await expect.poll(() => stack(page)).toEqual(['PackagesListRouteState', 'OpenBoxRoute']);
  await expect(page.getByRole('heading', { name: /Jesteś (już )?przy automacie\?/ })).toBeVisible();
  await page.getByRole('button', { name: 'Wstecz' }).click();
  await expect.poll(() => stack(page)).toEqual(['PackagesListRouteState']);

  await banner.getByRole('button', { name: 'NADAJ' }).click();
  await expect.poll(() => stack(page)).toEqual(['PackagesListRouteState', 'BoxAddPackageFromListRoute']);
  await expect(page.getByRole('heading', { name: 'Masz do nadania 2 przesyłki' })).toBeVisible();
  await page.getByRole('button', { name: 'Wstecz' }).click();
  await expect.poll(() => stack(page)).toEqual(['PackagesListRouteState']);

  // Closing comes last because the earlier steps need the banner's buttons. The heading check
  // afterwards shows that the list itself stays in place.
  await banner.getByRole('button', { name: 'Zamknij' }).click();
  await expect(banner).toBeHidden();
  await expect(page.getByRole('heading', { name: 'Do wysłania' })).toBeVisible();
});

test('a parcel collected through the banner leaves it, and its shipment shows as delivered', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(nearMokotow);
  await startSignedIn(page, { environment: 'Environment.sandbox' });
  const banner = page.getByRole('region', { name: 'BOX w Twojej okolicy' });
  // The click waits for the button by itself, so the longer timeout also covers the time the
  // banner needs to appear.
  await banner.getByRole('button', { name: 'ODBIERZ (1)' }).click({ timeout: 15_000 });
  await page.getByRole('button', { name: 'POTWIERDŹ OTWARCIE' }).click();
  await expect(page.getByRole('heading', { name: 'Skrytka otwarta' })).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'ZAKOŃCZ' }).click();
  // The button before and after this check has the same name. Waiting for the closing heading
  // makes the second click act on the final screen instead of hitting the first one twice.
  await expect(page.getByRole('heading', { name: 'Gotowe' })).toBeVisible();
  await page.getByRole('button', { name: 'ZAKOŃCZ' }).click();
  await expect.poll(() => stack(page)).toEqual(['PackagesListRouteState']);
  // The anchored pattern accepts the label only without a count: "ODBIERZ" matches, "ODBIERZ (1)"
  // does not. The check therefore waits until the collected parcel has left the banner, and the
  // button stays visible but disabled.
  await expect(banner.getByRole('button', { name: /^ODBIERZ\s*$/ })).toHaveAttribute('aria-disabled', 'true', {
    timeout: 15_000,
  });
  const search = page.getByPlaceholder('Szukaj przesyłek');
  await search.click();
  await search.fill('SKR000640006160');
  await page.getByTestId('sent-package-card').first().click();
  // Just the top of the stack is read here, because what matters is that the tapped card led to
  // the details page.
  await expect.poll(async () => (await stack(page)).at(-1)).toBe('PackageDetailsRoute');
  await expect(page.getByText('Przesyłka doręczona').first()).toBeVisible({ timeout: 15_000 });
  // A count of zero requires the card to be absent from the document, not merely hidden. The same
  // shipment does show this card while it is still waiting in the machine.
  await expect(page.getByRole('region', { name: 'Odbierz przesyłkę' })).toHaveCount(0);
});

test("the banner keeps its own machine's parcels after another machine's drop list reloaded", async ({
  page,
  context,
}) => {
  // At Śródmieście, where the demo user has nothing; Mokotów holds one parcel to collect and two to drop.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 52.2319, longitude: 21.0067, accuracy: 5 });
  await startSignedIn(page, { environment: 'Environment.sandbox' });
  const banner = page.getByRole('region', { name: 'BOX w Twojej okolicy' });
  await expect(banner.getByText('ul. Marszałkowska', { exact: true })).toBeVisible({ timeout: 15_000 });
  // This is the starting state that the end of the test compares with: this machine has nothing to
  // collect, so the label carries no count.
  await expect(banner.getByRole('button', { name: /^ODBIERZ\s*$/ })).toHaveAttribute('aria-disabled', 'true');

  // Mokotów's drop list, opened from the machines map, reloads its parcels on the shared holder.
  await page.getByRole('button', { name: 'Menu zadań' }).click();
  // Tapped where it stands: a scroll to bring the sliding item into view would shift the list sideways.
  await page.getByRole('menuitem', { name: 'Przekaż lub przechowaj' }).dispatchEvent('click');
  await expect.poll(() => stack(page)).toEqual(['PackagesListRouteState', 'MachinesMapRoute']);
  const mokotowPin = page.locator('img.app-map-pin[alt="Automat Kolibrando Warszawa Mokotów"]');
  await expect(mokotowPin).toHaveCount(1, { timeout: 15_000 });
  // The event goes straight to the pin, without the scrolling and hit checks of a normal click, so
  // its place on the map does not matter.
  await mokotowPin.dispatchEvent('click');
  const sheet = page.getByRole('region', { name: 'Automat Kolibrando Warszawa Mokotów' });
  await expect(sheet.getByText('Masz 1 przesyłkę do odbioru')).toBeVisible();
  await sheet.getByRole('button', { name: /NADAJ/ }).click();
  await expect(page.getByRole('heading', { name: 'Masz do nadania 2 przesyłki' })).toBeVisible();
  // The wait is registered before the parcel is opened, because a response that arrived earlier
  // would be missed. It is awaited after the return to the drop list, so the test goes on only
  // once that machine's parcels have been answered again.
  const reload = page.waitForResponse((answer) => answer.url().includes('/pudo/inventory/KOL-WAW-014/handling-list'));
  await page.getByRole('button', { name: /SKR000640007214/ }).click();
  await expect(page.getByRole('heading', { name: /Jesteś (już )?przy automacie\?/ })).toBeVisible();
  await page.getByRole('button', { name: 'Wstecz' }).click();
  await reload;
  await expect(page.getByRole('heading', { name: 'Masz do nadania 2 przesyłki' })).toBeVisible();
  await page.getByRole('button', { name: 'Wstecz' }).click();
  await expect.poll(() => stack(page)).toEqual(['PackagesListRouteState', 'MachinesMapRoute']);
  // The map is closed as a separate step, after the stack has confirmed that the drop list is
  // gone.
  await page.getByRole('button', { name: 'Wstecz' }).click();
  await expect.poll(() => stack(page)).toEqual(['PackagesListRouteState']);

  // The Śródmieście banner still offers nothing to collect, and sending there orders a compartment.
  await expect(banner.getByText('ul. Marszałkowska', { exact: true })).toBeVisible();
  await expect(banner.getByRole('button', { name: /^ODBIERZ\s*$/ })).toHaveAttribute('aria-disabled', 'true');
  // With the map page closed, a single visible pin must remain on the list page.
  await expect(page.locator('img.app-map-pin:visible')).toHaveCount(1);
  await settled(page);
  await page.screenshot({ path: 'test-results/nearby-locker-own-machine.png' });
  await banner.getByRole('button', { name: 'NADAJ' }).click();
  // The route differs from the one in the first test. With two parcels waiting to be sent, the
  // same button led to BoxAddPackageFromListRoute; at a machine with none it leads here.
  await expect.poll(() => stack(page)).toEqual(['PackagesListRouteState', 'BoxAddPackageRoute']);
});

test('without location access the list asks once per installation and shows no banner', async ({ page }) => {
  await startSignedIn(page, { environment: 'Environment.sandbox' });
  const dialog = page.getByRole('dialog', { name: 'Pozwól nam podpowiedzieć Ci najbliższe punkty' });
  await expect(dialog).toBeVisible({ timeout: 15_000 });
  await dialog.getByRole('button', { name: 'Może innym razem' }).click();
  await expect(dialog).toBeHidden();
  // The reload keeps the browser's storage, so the earlier refusal can still be known to the app
  // when it starts again.
  await page.reload();
  await expect.poll(async () => (await stack(page))[0], { timeout: 30_000 }).toBe('PackagesListRouteState');
  await expect(page.getByRole('heading', { name: 'Do wysłania' })).toBeVisible();
  // A dialog that has not appeared yet also counts as hidden. The pause gives a repeated question
  // time to come up before the check.
  await page.waitForTimeout(1000);
  await expect(dialog).toBeHidden();
  await expect(page.getByRole('region', { name: 'BOX w Twojej okolicy' })).toBeHidden();
});

test('the locker parcel shows its machine card: opening the compartment and coming back reloads the details', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(nearMokotow);
  await startSignedIn(page, { environment: 'Environment.sandbox' });
  const search = page.getByPlaceholder('Szukaj przesyłek');
  await search.click();
  await search.fill('SKR000640006160');
  await page.getByTestId('sent-package-card').first().click();
  await expect.poll(async () => (await stack(page)).at(-1)).toBe('PackageDetailsRoute');
  const card = page.getByRole('region', { name: 'Odbierz przesyłkę' });
  await expect(card).toBeVisible({ timeout: 15_000 });
  await expect(card.getByRole('button', { name: 'POKAŻ NA MAPIE' })).toBeVisible();
  await card.scrollIntoViewIfNeeded();
  await settled(page);
  await page.screenshot({ path: 'test-results/locker-card.png' });

  await card.getByRole('button', { name: 'POKAŻ NA MAPIE' }).click();
  await expect.poll(async () => (await stack(page)).at(-1)).toBe('PointMapRoute');
  await page.getByRole('button', { name: 'Wstecz' }).click();
  // The details page must be on top again before the next button is pressed, since the card
  // belongs to that page.
  await expect.poll(async () => (await stack(page)).at(-1)).toBe('PackageDetailsRoute');

  await card.getByRole('button', { name: 'OTWÓRZ SKRYTKĘ' }).click();
  await expect.poll(async () => (await stack(page)).at(-1)).toBe('OpenBoxRoute');
  await expect(page.getByRole('heading', { name: /Jesteś (już )?przy automacie\?/ })).toBeVisible();
  // Path and query are joined so that the pattern can demand the end of the path:
  // "/packages/880600" and "/packages/880600?x=1" match, "/packages/880600/history" does not. The
  // wait starts before the back tap so that the request cannot slip past.
  const reload = page.waitForRequest((request) =>
    /\/packages\/880600(\?|$)/.test(new URL(request.url()).pathname + new URL(request.url()).search),
  );
  await page.getByRole('button', { name: 'Wstecz' }).click();
  await reload;
  await expect.poll(async () => (await stack(page)).at(-1)).toBe('PackageDetailsRoute');
  await expect(card).toBeVisible();
});

test('the lab points map shows pins and the nearest points; the DHL filter narrows them and a pin closes the map', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['geolocation']);
  // On Nowy Świat, near points of several carriers.
  await context.setGeolocation({ latitude: 52.2328, longitude: 21.0182, accuracy: 5 });
  await startSignedIn(page, { environment: 'Environment.sandboxLab' });
  await page.getByRole('button', { name: 'Ustawienia' }).click();
  await page.getByRole('button', { name: 'Książka adresowa' }).click();
  await page.getByRole('button', { name: 'Dodaj wpis' }).click();
  await page.getByRole('button', { name: 'Wybierz z mapy' }).click();
  await expect.poll(async () => (await stack(page)).at(-1)).toBe('PointsMapRouteLab');
  // The list's banner keeps its own map under this page.
  const pins = page.locator('.app-map-pin:visible');
  // More than one pin is needed, since the carrier filter tested below has to have something to
  // remove.
  await expect.poll(() => pins.count(), { timeout: 15_000 }).toBeGreaterThan(1);
  const nearest = page.getByRole('region', { name: 'Najbliżej Ciebie' });
  await expect(nearest).toBeVisible({ timeout: 15_000 });
  await nearest.getByRole('button', { name: 'Najbliżej Ciebie' }).click();
  await expect(nearest.getByText('DHL POP Żabka')).toBeVisible();
  await page.waitForTimeout(1000);
  await settled(page);
  await page.screenshot({ path: 'test-results/points-map-lab.png' });
  // Reduces the visible pins to the distinct file names of their images. Three pins drawn with
  // a.png, a.png and b.png give a set of size 2, so the size tells how many kinds of pin are
  // shown, not how many pins.
  const carriers = async () =>
    new Set(await pins.evaluateAll((items) => items.map((item) => (item as HTMLImageElement).src.split('/').at(-1))));
  expect((await carriers()).size).toBeGreaterThan(1);

  await nearest.getByRole('button', { name: 'Najbliżej Ciebie' }).click();
  await page.getByRole('button', { name: 'Operator' }).click();
  await page.getByRole('region', { name: 'Operator' }).getByText('DHL', { exact: true }).click();
  await expect(page.getByRole('checkbox', { name: 'DHL' })).toBeChecked();
  await page.getByRole('button', { name: 'Zastosuj filtry' }).click();
  // Exactly one kind must remain. An empty map gives 0 and keeps the poll going, so a moment
  // without pins during the redraw does not pass.
  await expect.poll(async () => [...(await carriers())].length, { timeout: 15_000 }).toBe(1);
  await expect.poll(() => pins.count()).toBeGreaterThan(0);
  const [pin] = [...(await carriers())];
  expect(pin).toMatch(/dhl/i);
  await settled(page);
  await page.screenshot({ path: 'test-results/points-map-lab-dhl.png' });

  // The pin may stand outside the visible part of the map: it is tapped where it is.
  await pins.first().dispatchEvent('click');
  // The form holds the chosen DHL point.
  const chosen = page.getByRole('button', { name: 'Usuń wybrany punkt' });
  await expect(chosen).toBeVisible();
  // The step to the parent element is needed because the carrier's name is looked for beside the
  // remove button, not inside it.
  await expect(chosen.locator('xpath=..')).toContainText('DHL');
  expect((await stack(page)).at(-1)).toBe('AddressBookEntryRoute');
});
