/*
 * Drives the native shipment form in two journeys. The first fills the parcels step by hand and
 * saves to the list; the second takes a recent parcel set, goes on to the summary and then edits
 * the new shipment from its details. Both start by signing in, opening the form from the menu and
 * waiting for the peek, and both build on the receiver picked by a swipe. Moves between screens
 * are checked by polling the route stack until it matches, while regions are found by their
 * accessible names. The journeys pass no state to one another.
 */
import type { Page } from '@playwright/test';
import { settled, signInToLab, stack } from './support/demo-app';
import { expect, test } from './support/journey';

/**
 * Without exact, Playwright matches a name as a case-insensitive substring, so a short one such as
 * 'Przesyłka' would also fit a region whose longer name contains it.
 */
const section = (page: Page, name: string) => page.getByRole('region', { name, exact: true });

/**
 * Expects the packages list on screen and returns once both address carousels hold their people.
 * It does not wait for the peek, so callers run peeked themselves before they swipe.
 */
async function openForm(page: Page) {
  await page.getByRole('button', { name: 'Menu zadań' }).click();
  await page.getByRole('menuitem', { name: 'Nadaj przesyłkę' }).click();
  // Comparing the whole stack also proves that the list still lies under the form, which later
  // steps return to.
  await expect.poll(() => stack(page)).toEqual(['PackagesListRouteState', 'CreatePackageRoute']);
  await expect(page.getByRole('heading', { name: 'Dodawanie przesyłki' })).toBeVisible();
  // The default form's pickup comes first; the recent receivers join the delivery carousel.
  await expect(section(page, 'Adresy nadania').getByText('Anna Nowak').first()).toBeVisible();
  // Attached is enough here: the card has to exist in the carousel, and the later swipe brings it
  // forward.
  await expect(section(page, 'Adresy doręczenia').getByText('Marek Zając')).toBeAttached();
}

/** Waits until the form's peek has run and its carousels show their first cards again. */
const peeked = (page: Page) => expect(page.locator('[data-peeked]')).toBeAttached();

/** A swipe to the next card of a carousel. */
async function swipe(page: Page, carousel: string) {
  // Wheel events go to whatever lies under the pointer, so the mouse moves to the middle of the
  // strip first. A strip 400 pixels wide is then scrolled by 372. The call does not wait for the
  // scrolling to end, which is why callers follow it with a check on the section that the chosen
  // card fills.
  const strip = section(page, carousel);
  const box = await strip.boundingBox();
  // boundingBox gives null for an element that is not visible; the error then names the carousel
  // instead of failing on box.x.
  if (!box) throw new Error(`${carousel} is not drawn`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(box.width * 0.93, 0);
}

test('a shipment made in the native form: pickup, a recent receiver, two parcels with a fixed error, the price, saved to the list', async ({
  page,
}) => {
  await signInToLab(page);
  await openForm(page);
  // The peek shows the edge of the next cards, then the first cards are in full view again.
  await peeked(page);
  await settled(page);
  await page.screenshot({ path: 'test-results/create-package-form.png', fullPage: true });

  await swipe(page, 'Adresy doręczenia');
  await expect(section(page, 'Doręczenie').getByRole('button', { name: 'ZMIEŃ' })).toBeVisible();

  // 'UZUPEŁNIJ' stands here because no parcel is set yet. In the second journey, a swipe through
  // the parcel sets makes the same section offer 'ZMIEŃ', so this step is not visited.
  await section(page, 'Przesyłka').getByRole('button', { name: 'UZUPEŁNIJ' }).click();
  await expect
    .poll(() => stack(page))
    .toEqual(['PackagesListRouteState', 'CreatePackageRoute', 'CreatePackageFormRoute']);
  await page.getByRole('button', { name: '+ DODAJ KOLEJNĄ PACZKĘ' }).click();
  const first = page.getByRole('region', { name: 'Paczka Nr 1' });
  const second = page.getByRole('region', { name: 'Paczka Nr 2' });
  // The second parcel breaks two rules at once: 50 is over the limit of 31,5 kg, and its
  // dimensions stay empty. The first parcel is complete, so both messages are looked for inside
  // the second region.
  await second.getByRole('textbox', { name: 'Waga' }).fill('50');
  await first.getByRole('textbox', { name: 'Waga' }).fill('2,5');
  await first.getByRole('textbox', { name: 'Długość' }).fill('30');
  await first.getByRole('textbox', { name: 'Szerokość' }).fill('20');
  await first.getByRole('textbox', { name: 'Wysokość' }).fill('15');
  await page.getByRole('textbox', { name: 'Zawartość' }).fill('Książki');
  // Without exact this name would also fit 'ZAPISZ DO WYSŁANIA', the form's own save button.
  await page.getByRole('button', { name: 'Zapisz', exact: true }).click();
  await expect(second.getByText('Maksymalna waga to 31,5 kg')).toBeVisible();
  await expect(second.getByText('Podaj wymiary paczki')).toBeVisible();
  // The server's dimensional weights reach the first card.
  await expect(first.getByText('Wagi wymiarowe')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/create-package-parcels.png', fullPage: true });

  // 5 is under the limit, so the weight message has to go away by itself, with no second press of
  // 'Zapisz'.
  await second.getByRole('textbox', { name: 'Waga' }).fill('5');
  await expect(second.getByText('Maksymalna waga to 31,5 kg')).toBeHidden();
  await second.getByRole('textbox', { name: 'Długość' }).fill('40');
  await second.getByRole('textbox', { name: 'Szerokość' }).fill('30');
  await second.getByRole('textbox', { name: 'Wysokość' }).fill('20');
  // The server finds the parcels right a second after the last key: the step stays while the focus is in
  // its fields, and closes without "Zapisz" once the focus leaves them.
  await page.waitForResponse(
    (response) => /\/packages\/validate$/.test(new URL(response.url()).pathname) && response.status() === 204,
  );
  await expect
    .poll(() => stack(page))
    .toEqual(['PackagesListRouteState', 'CreatePackageRoute', 'CreatePackageFormRoute']);
  // A heading takes the click because it moves the focus out of the inputs without pressing a
  // control that might close the step itself.
  await page.getByRole('heading', { name: 'Przesyłka', exact: true, level: 2 }).click();
  await expect.poll(() => stack(page)).toEqual(['PackagesListRouteState', 'CreatePackageRoute']);

  const parcels = section(page, 'Zestawy paczek');
  // Two parcels were entered, so the card is expected to count one beyond the first.
  await expect(parcels.getByText(/\+1 paczki/).first()).toBeVisible();
  await expect(parcels.getByText('Zawartość: Książki').first()).toBeVisible();
  // The default carrier of the account is chosen, with its price for these parcels.
  const carrier = page.getByRole('button', { name: 'Przewoźnik przesyłki' });
  // Matches an amount such as '12,50 zł'; \s? also accepts a no-break space or no space before the
  // currency.
  await expect(carrier).toContainText(/\d+,\d\d\s?zł/);
  await settled(page);
  await page.screenshot({ path: 'test-results/create-package-priced.png', fullPage: true });

  // The wait is registered before the click, since a response that arrived earlier would be
  // missed. The $ keeps paths such as /packages/validate from matching.
  const saved = page.waitForResponse((response) => /\/packages$/.test(new URL(response.url()).pathname));
  await page.getByRole('button', { name: 'ZAPISZ DO WYSŁANIA' }).click();
  expect((await saved).status()).toBe(200);
  await expect.poll(() => stack(page)).toEqual(['PackagesListRouteState']);
  const created = page.getByRole('button', { name: /^marek\.zajac@example\.pl 80-244 Gdańsk/ });
  // A count of exactly one also fails if the save put the shipment on the list twice.
  await expect(created).toHaveCount(1);
  await expect(created).toContainText('DHL');
  await settled(page);
  await page.screenshot({ path: 'test-results/create-package-list.png' });
});

test('a shipment saved on to the summary, and an edit saved to its own id', async ({ page }) => {
  await signInToLab(page);
  await openForm(page);
  // The peek ends by bringing the first cards back, so a swipe made before that could be undone.
  await peeked(page);
  await swipe(page, 'Adresy doręczenia');
  await expect(section(page, 'Doręczenie').getByRole('button', { name: 'ZMIEŃ' })).toBeVisible();
  // The recent parcel set instead of the parcels step.
  await swipe(page, 'Zestawy paczek');
  await expect(section(page, 'Przesyłka').getByRole('button', { name: 'ZMIEŃ' })).toBeVisible();
  await page.getByRole('button', { name: 'Podsumowanie i płatność' }).click();
  await expect
    .poll(() => stack(page), { timeout: 15_000 })
    .toEqual(['PackagesListRouteState', 'CreatePackageRoute', 'SummaryAndPaymentRoute']);
  await settled(page);
  await page.screenshot({ path: 'test-results/create-package-summary.png' });
  // One press takes the stack from three routes to one: the form is dropped along with the
  // summary, so the user does not land on a form already saved.
  await page.getByRole('button', { name: 'Wstecz' }).first().click();
  await expect.poll(() => stack(page)).toEqual(['PackagesListRouteState']);

  // The new waiting shipment, edited from its details, is saved under its own id.
  await page.getByRole('button', { name: /^marek\.zajac@example\.pl 80-244 Gdańsk/ }).click();
  await expect.poll(async () => (await stack(page)).at(-1)).toBe('PackageDetailsRoute');
  // Takes the last non-empty part of the path, so '/a/12' and '/a/12/' both give '12'. It has to
  // be read before 'EDYTUJ' leads away from the details.
  const id = await page.evaluate(() => location.pathname.split('/').filter(Boolean).at(-1));
  await page.getByRole('button', { name: 'EDYTUJ' }).click();
  await expect.poll(async () => (await stack(page)).at(-1)).toBe('CreatePackageRoute');
  await expect(section(page, 'Adresy doręczenia').getByText('Marek Zając').first()).toBeVisible();
  // The path must end with the id read above. A save that created another shipment would post to a
  // path without it, and this wait would time out.
  const edited = page.waitForRequest(
    (request) => request.method() === 'POST' && new URL(request.url()).pathname.endsWith(`/packages/${id}`),
  );
  await page.getByRole('button', { name: 'ZAPISZ DO WYSŁANIA' }).click();
  await edited;
  // An edit returns to the details it was opened from, whereas saving a new shipment returns to
  // the list.
  await expect.poll(async () => (await stack(page)).at(-1)).toBe('PackageDetailsRoute');
});
