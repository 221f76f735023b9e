/*
 * Drives the shipment form in a signed-in lab app and checks what the user sees against what is
 * sent to the server. The helpers open the form from the task menu, swipe its carousels, fill in
 * the receiver and save. Progress is followed through the navigation stack: a step lies on top of
 * `form`, and the stack equals `form` again once the step has closed. Tests that look at a request
 * or response start waiting for it before the click that causes it, and await it afterwards.
 */
import type { Page } from '@playwright/test';
import { settled, signInToLab, stack } from './support/demo-app';
import { expect, test } from './support/journey';

// The shipment form's choices and refusals as a user meets them: points from the list and the
// map, an e-mail and a cash-on-delivery amount the server refuses, a pick in the all-offers
// table, and a save whose answer is lost.

const form = ['PackagesListRouteState', 'CreatePackageRoute'];
/**
 * Exact, because Playwright otherwise matches names by substring and ignores case.
 */
const section = (page: Page, name: string) => page.getByRole('region', { name, exact: true });
/**
 * The last entry of the stack is the route on top, the one the user is looking at.
 */
const top = async (page: Page) => (await stack(page)).at(-1);

async function shot(page: Page, name: string) {
  await settled(page);
  await page.screenshot({ path: `test-results/create-package-choices-${name}.png`, fullPage: true });
}

/**
 * Has to start where the task menu can be reached, with only the list on the stack. It returns
 * when the recent sender and receiver cards are there, so a caller may swipe at once. The
 * receiver's card need only be attached, since it may lie outside the carousel's visible part.
 */
async function openForm(page: Page) {
  await page.getByRole('button', { name: 'Menu zadań' }).click();
  await page.getByRole('menuitem', { name: 'Nadaj przesyłkę' }).click();
  await expect.poll(() => stack(page)).toEqual(form);
  await expect(section(page, 'Adresy nadania').getByText('Anna Nowak').first()).toBeVisible();
  await expect(section(page, 'Adresy doręczenia').getByText('Marek Zając')).toBeAttached();
  // The peek has run: the first cards are in full view again.
  await expect(page.locator('[data-peeked]')).toBeAttached();
}

/** A swipe to the next card of a carousel. */
async function swipe(page: Page, carousel: string) {
  const strip = section(page, carousel);
  const box = await strip.boundingBox();
  // `boundingBox` gives null for an element that is not visible; the error then names the carousel
  // instead of failing on a null property.
  if (!box) throw new Error(`${carousel} is not drawn`);
  // Wheel events go to whatever lies under the pointer, so the pointer must be over the strip
  // before the wheel turns.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Slightly less than the full width: a strip 400 px wide is scrolled by 372 px.
  await page.mouse.wheel(box.width * 0.93, 0);
}

/** The recent receiver and parcel set, taken by swiping to them. */
async function recentReceiverAndParcels(page: Page) {
  // Each swipe is confirmed before the next one. An empty section offers `UZUPEŁNIJ` and a filled
  // one `ZMIEŃ`, so the button's name shows that the form has taken over the card.
  await swipe(page, 'Adresy doręczenia');
  await expect(section(page, 'Doręczenie').getByRole('button', { name: 'ZMIEŃ' })).toBeVisible();
  await swipe(page, 'Zestawy paczek');
  await expect(section(page, 'Przesyłka').getByRole('button', { name: 'ZMIEŃ' })).toBeVisible();
}

async function fillReceiver(page: Page, email: string) {
  // The trailing space is deliberate input: the map test expects the request to carry `Jan
  // Kowalski` without it.
  await page.getByRole('textbox', { name: 'Imię i nazwisko' }).fill('Jan Kowalski ');
  await page.getByRole('textbox', { name: 'Kod pocztowy' }).fill('30-001');
  await page.getByRole('textbox', { name: 'Miasto' }).fill('Kraków');
  await page.getByRole('textbox', { name: 'Ulica i numer' }).fill('ul. Długa 10');
  await page.getByRole('textbox', { name: 'E-mail' }).fill(email);
  await page.getByRole('textbox', { name: 'Telefon' }).fill('600 700 800');
}

async function saveToList(page: Page) {
  // The wait begins before the click, so a quick answer is not missed. The pattern needs the path
  // to end in `/packages`, which leaves out `/packages/validate`.
  const saved = page.waitForResponse(
    (response) => response.request().method() === 'POST' && /\/packages$/.test(new URL(response.url()).pathname),
  );
  await page.getByRole('button', { name: 'ZAPISZ DO WYSŁANIA' }).click();
  expect((await saved).status()).toBe(200);
  // A finished save closes the form, so only the list remains on the stack.
  await expect.poll(() => stack(page), { timeout: 15_000 }).toEqual(['PackagesListRouteState']);
}

test.beforeEach(async ({ page }) => {
  await signInToLab(page);
});

test("the receiver's point from the list and a machine from the map, without the address book", async ({ page }) => {
  await openForm(page);
  await section(page, 'Doręczenie').getByRole('button', { name: 'UZUPEŁNIJ' }).click();
  await expect.poll(() => top(page)).toBe('CreatePackageAddAddressRoute');
  await fillReceiver(page, 'jan.kowalski@example.pl');

  // A staffed point from the list of points around the device.
  await page.getByRole('button', { name: 'Punkt z obsługą' }).click();
  // Exact, or the name would match `Punkt z obsługą` too. The same locator is used again after the
  // map, since the button shows the chosen point in both cases.
  const list = page.getByRole('button', { name: 'Punkt', exact: true });
  await list.click();
  const options = page.getByRole('option');
  // The options load after the click, so the count is polled before the first one is read.
  await expect.poll(() => options.count()).toBeGreaterThan(1);
  const first = (await options.first().textContent()) ?? '';
  await options.first().click();
  // The end of the option's text, up to 12 characters, is enough to tie the button to the chosen
  // point without requiring both to be written alike.
  await expect(list).toContainText(first.slice(-12));
  await shot(page, 'point-list');

  // A parcel machine from the map: a pin closes the map with its point.
  await page.getByRole('button', { name: 'Automat' }).click();
  await page.getByRole('button', { name: 'WYBIERZ Z MAPY' }).click();
  await expect.poll(() => top(page)).toBe('PointsMapRouteLab');
  const pins = page.locator('.app-map-pin:visible');
  await expect.poll(() => pins.count(), { timeout: 15_000 }).toBeGreaterThan(0);
  // The event is sent straight to the pin, without Playwright's check that nothing covers it; pins
  // on a map may overlap.
  await pins.first().dispatchEvent('click');
  await expect.poll(() => top(page)).toBe('CreatePackageAddAddressRoute');
  // Choosing a pin closes the map and must leave the delivery way on the parcel machine, not on
  // the staffed point picked earlier.
  await expect(page.getByRole('button', { name: 'Automat', pressed: true })).toBeVisible();
  await expect(list).toContainText('Kraków');
  await shot(page, 'point-map');

  // Saving the step sends the shipment for validation; this catches that request so its body can
  // be compared with the choices made on screen.
  const checked = page.waitForRequest((request) => new URL(request.url()).pathname.endsWith('/packages/validate'));
  await page.getByRole('button', { name: 'Zapisz' }).click();
  const receiver = ((await checked).postDataJSON() as { receiver: Record<string, unknown> }).receiver;
  // The later choice wins: the point from the map replaces the staffed one, and both delivery
  // fields have to say so.
  expect(receiver).toMatchObject({ name: 'Jan Kowalski', delivery_type: 'point', deliveryEnum: 'parcel_machine' });
  expect(String(receiver.point)).not.toBe('');
  await expect.poll(() => stack(page), { timeout: 15_000 }).toEqual(form);
  await expect(section(page, 'Doręczenie')).toContainText('Automat,');
});

test('a refused e-mail and a refused cash-on-delivery amount are shown where they belong and fixed', async ({
  page,
}) => {
  // Two steps and two saves: longer than one screen's journey.
  test.setTimeout(120_000);
  await openForm(page);
  await section(page, 'Doręczenie').getByRole('button', { name: 'UZUPEŁNIJ' }).click();
  await expect.poll(() => top(page)).toBe('CreatePackageAddAddressRoute');
  // An address without a top-level domain is refused. The step stays open with its other fields
  // kept, so only the e-mail is corrected before the second save.
  await fillReceiver(page, 'jan@example');
  await page.getByRole('button', { name: 'Zapisz' }).click();
  const email = page.getByRole('textbox', { name: 'E-mail' });
  // The message must be linked to the field as its accessible description, not merely stand
  // somewhere on the page.
  await expect(email).toHaveAccessibleDescription('Nieprawidłowy adres e-mail');
  await shot(page, 'email-refused');
  await email.fill('jan.kowalski@example.pl');
  await page.getByRole('button', { name: 'Zapisz' }).click();
  await expect.poll(() => stack(page), { timeout: 15_000 }).toEqual(form);
  await swipe(page, 'Zestawy paczek');
  await expect(section(page, 'Przesyłka').getByRole('button', { name: 'ZMIEŃ' })).toBeVisible();

  // Cash on delivery with an amount that is no amount and a short account number.
  const services = section(page, 'Usługi dodatkowe');
  await services.getByRole('button', { name: 'WYBIERZ' }).click();
  await expect.poll(() => top(page)).toBe('CreatePackageAdditionalServicesRoute');
  await page.getByText('Pobranie przy doręczeniu', { exact: true }).click();
  await page.getByRole('textbox', { name: 'Kwota pobrania (łącznie)' }).fill('abc');
  await page.getByRole('textbox', { name: 'Nr konta bankowego' }).fill('123');
  await page.getByRole('textbox', { name: 'Właściciel rachunku' }).fill('Jan Kowalski');
  await page.getByRole('button', { name: 'Zapisz' }).click();
  // The step closes even with the bad amount and account number. They are refused only when the
  // whole shipment is saved, and the messages then appear in the form's services section.
  await expect.poll(() => stack(page), { timeout: 15_000 }).toEqual(form);
  await page.getByRole('button', { name: 'ZAPISZ DO WYSŁANIA' }).click();
  const refusal = services.getByRole('alert');
  await expect(refusal).toContainText('Podaj kwotę pobrania od 0,01 do 5 000 zł');
  await expect(refusal).toContainText('Nieprawidłowy numer konta');
  await shot(page, 'cod-refused');

  await services.getByRole('button', { name: 'WYBIERZ' }).click();
  await expect.poll(() => top(page)).toBe('CreatePackageAdditionalServicesRoute');
  // Only the two refused fields are filled again; the account holder is left as entered on the
  // first visit.
  await page.getByRole('textbox', { name: 'Kwota pobrania (łącznie)' }).fill('49,90');
  await page.getByRole('textbox', { name: 'Nr konta bankowego' }).fill('61109010140000071219812874');
  await page.getByRole('button', { name: 'Zapisz' }).click();
  await expect.poll(() => stack(page), { timeout: 15_000 }).toEqual(form);
  // The old refusal must go as soon as the corrected step closes, before the next save.
  await expect(services.getByRole('alert')).toHaveCount(0);
  await expect(services).toContainText('49,90');
  await saveToList(page);
  // Exactly one row: the refused save must not have left a shipment on the list.
  await expect(page.getByRole('button', { name: /^jan\.kowalski@example\.pl 30-001 Kraków/ })).toHaveCount(1);
});

test('a pick in the all-offers table sets the carrier and both ways of handing over', async ({ page }) => {
  await openForm(page);
  // The receiver and parcels are taken first, so the carrier step is opened for a shipment that
  // has both.
  await recentReceiverAndParcels(page);
  await section(page, 'Przewoźnik').getByRole('button', { name: 'WYBIERZ' }).click();
  await expect.poll(() => top(page)).toBe('ServicesSelectRoute');
  // The carrier the form has already is marked.
  await expect(page.getByRole('button', { pressed: true })).toContainText('DHL');
  await page.getByRole('button', { name: 'zobacz' }).click();
  // Rows are found by the start of their name, pickup way first and delivery way second; the
  // prices that follow do not matter.
  const pointToPoint = page.getByRole('row', { name: /^Punkt – Punkt/ });
  const doorToDoor = page.getByRole('row', { name: /^Kurier – Kurier/ });
  await expect(pointToPoint.getByRole('button').first()).toBeVisible();
  await expect(doorToDoor.getByRole('button').first()).toBeVisible();
  // Prices differ by the way of handing over.
  expect(await pointToPoint.getByRole('button').first().textContent()).not.toBe(
    await doorToDoor.getByRole('button').first().textContent(),
  );
  await shot(page, 'all-offers');
  // Picking a cell returns to the form, which asks for the price again. The body of that request
  // shows what the pick changed in the shipment.
  const priced = page.waitForRequest((request) => new URL(request.url()).pathname.endsWith('/calculate-price'));
  await pointToPoint.getByRole('button').first().click();
  await expect.poll(() => stack(page), { timeout: 15_000 }).toEqual(form);
  const body = (await priced).postDataJSON() as {
    package: { pickup: Record<string, unknown>; receiver: Record<string, unknown>; service_id: number };
  };
  // One cell sets three things: the carrier, the way of pickup and the way of delivery. For the
  // `Punkt – Punkt` row both ways must become a staffed point.
  expect(body.package.pickup).toMatchObject({ shipment_type: 'point', deliveryEnum: 'service_point' });
  expect(body.package.receiver).toMatchObject({ delivery_type: 'point', deliveryEnum: 'service_point' });
  await expect(section(page, 'Nadanie')).toContainText('Punkt,');
  await expect(section(page, 'Doręczenie')).toContainText('Punkt,');
  await shot(page, 'after-pick');
});

test('a save whose answer is lost makes one shipment, found on the list', async ({ page }) => {
  const rows = page.getByRole('button', { name: /^marek\.zajac@example\.pl 80-244 Gdańsk/ });
  // The waiting list has come before the form opens over it.
  await expect(page.getByRole('button', { name: /@example\./ }).first()).toBeVisible();
  // Counted before the form opens, because the demo data may already hold shipments to this
  // receiver.
  const before = await rows.count();
  await openForm(page);
  await recentReceiverAndParcels(page);
  // The list read before the save passes, the save is done but its answer is lost, the look after it passes.
  await page.evaluate(() =>
    (window as unknown as { kolibrandoFakeFaults: { set(value: unknown): void } }).kolibrandoFakeFaults.set({
      share: 0.5,
      seed: 2,
      kinds: ['lostAnswer'],
      only: '^packages$',
    }),
  );
  // The assertion on `injected` below expects exactly one fault. If the save makes more or fewer
  // `packages` requests than the sequence described above, the fault may hit another request, and
  // the seed has to be chosen again.
  await page.getByRole('button', { name: 'ZAPISZ DO WYSŁANIA' }).click();
  await expect.poll(() => stack(page), { timeout: 15_000 }).toEqual(['PackagesListRouteState']);
  // The list of faults is read before they are switched off, and switching them off keeps later
  // requests undisturbed.
  const injected = await page.evaluate(() => {
    const faults = (
      window as unknown as {
        kolibrandoFakeFaults: { set(value: unknown): void; injected(): { path: string; kind: string }[] };
      }
    ).kolibrandoFakeFaults;
    const list = faults.injected();
    faults.set(null);
    return list;
  });
  expect(injected).toEqual([{ path: 'packages', kind: 'lostAnswer' }]);
  // One more row than before: two more would mean the save was blindly repeated, none that the
  // shipment was lost.
  await expect(rows).toHaveCount(before + 1);
});

test("at 320 px the cards' error lines are whole and the parcels step keeps three-digit dimensions", async ({
  page,
}) => {
  // Set before the form opens, so the cards and the carousels are laid out at the narrow width
  // from the start.
  await page.setViewportSize({ width: 320, height: 640 });
  await openForm(page);
  await page.getByRole('button', { name: 'ZAPISZ DO WYSŁANIA' }).click();
  const missing = section(page, 'Doręczenie').getByText('Uzupełnij dane doręczenia');
  await expect(missing).toBeVisible();
  // The line sits whole inside the screen, under the card in full view.
  const line = await missing.boundingBox();
  // A missing box gives null, which is not `true`, so the check fails. A line at x 16 with a width
  // of 288 ends at 304 and passes.
  expect(line && line.x >= 0 && line.x + line.width <= 320).toBe(true);
  await shot(page, 'errors-320');
  await section(page, 'Przesyłka').getByRole('button', { name: 'UZUPEŁNIJ' }).click();
  await expect.poll(() => top(page)).toBe('CreatePackageFormRoute');
  const parcel = page.getByRole('region', { name: 'Paczka Nr 1' });
  for (const name of ['Długość', 'Szerokość', 'Wysokość']) {
    const field = parcel.getByRole('textbox', { name });
    // Three digits are the case to protect: at this width a field that is too narrow would hide
    // part of the number, making `scrollWidth` larger than `clientWidth`.
    await field.fill('120');
    // The whole number fits the field: nothing of it scrolls out of sight.
    expect(await field.evaluate((input) => input.scrollWidth <= input.clientWidth)).toBe(true);
  }
  await parcel.getByRole('textbox', { name: 'Długość' }).focus();
  await shot(page, 'dimensions-320');
});
