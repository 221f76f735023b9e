/*
 * Takes two shipments from the empty form to the list in one long test, then edits the second. The
 * first goes to a locker with cash on delivery, the second abroad with a customs declaration. Each
 * step is opened from its section of the form and saved, and the stack must equal `form` before
 * the next one starts, so data entered in one step has to survive the others. The rows on the list
 * and the body of the edit request show what was kept.
 */
import type { Page } from '@playwright/test';
import { settled, signInToLab, stack } from './support/demo-app';
import { expect, test } from './support/journey';

// The whole road of a shipment made in the native form: every step opened from the form page.

const section = (page: Page, name: string) => page.getByRole('region', { name, exact: true });
/**
 * The stack while the form page is on top. Comparing the whole stack, not just its last entry,
 * proves that no step was left open between.
 */
const form = ['PackagesListRouteState', 'CreatePackageRoute'];
const top = async (page: Page) => (await stack(page)).at(-1);

async function shot(page: Page, name: string) {
  await settled(page);
  await page.screenshot({ path: `test-results/create-package-road-${name}.png`, fullPage: true });
}

/**
 * Used for both shipments; the second call starts from the list that `saveToList` returns to. It
 * waits for the recent sender because the pickup section is filled from it.
 */
async function openForm(page: Page) {
  await page.getByRole('button', { name: 'Menu zadań' }).click();
  await page.getByRole('menuitem', { name: 'Nadaj przesyłkę' }).click();
  await expect.poll(() => stack(page)).toEqual(form);
  await expect(page.getByRole('heading', { name: 'Dodawanie przesyłki' })).toBeVisible();
  await expect(section(page, 'Adresy nadania').getByText('Anna Nowak').first()).toBeVisible();
}

/** The receiver from the address book, through the delivery step. */
async function receiverFromBook(page: Page, name: string) {
  // Works only while the receiver is still empty, since a filled section offers `ZMIEŃ` instead.
  // It ends in the open delivery step, so the caller can change the data and must press `Zapisz`.
  await section(page, 'Doręczenie').getByRole('button', { name: 'UZUPEŁNIJ' }).click();
  await expect.poll(() => top(page)).toBe('CreatePackageAddAddressRoute');
  await page.getByRole('button', { name: 'KSIĄŻKA ADRESOWA' }).click();
  await expect.poll(() => top(page)).toBe('AddressBookListRoute');
  // Pressing an entry only marks it; `Wybierz` confirms it and goes back to the delivery step.
  await page.getByRole('button', { name, exact: true }).click();
  await page.getByRole('button', { name: 'Wybierz', exact: true }).click();
  await expect.poll(() => top(page)).toBe('CreatePackageAddAddressRoute');
}

/** One parcel through the parcels step, saved with its own "Zapisz". */
async function oneParcel(page: Page, content: string) {
  await section(page, 'Przesyłka').getByRole('button', { name: 'UZUPEŁNIJ' }).click();
  await expect.poll(() => top(page)).toBe('CreatePackageFormRoute');
  // The weight and dimensions are looked up inside the first parcel's region, while the content
  // field is looked up on the page.
  const parcel = page.getByRole('region', { name: 'Paczka Nr 1' });
  await parcel.getByRole('textbox', { name: 'Waga' }).fill('2');
  await parcel.getByRole('textbox', { name: 'Długość' }).fill('30');
  await parcel.getByRole('textbox', { name: 'Szerokość' }).fill('20');
  await parcel.getByRole('textbox', { name: 'Wysokość' }).fill('10');
  await page.getByRole('textbox', { name: 'Zawartość' }).fill(content);
  // Exact, since a loose match would also accept the form's `ZAPISZ DO WYSŁANIA`.
  await page.getByRole('button', { name: 'Zapisz', exact: true }).click();
  await expect.poll(() => stack(page), { timeout: 15_000 }).toEqual(form);
}

async function saveToList(page: Page) {
  // Listening starts before the click, so the answer cannot slip by. Only a POST whose path ends
  // in `/packages` counts; validation calls and edits, which go to `/packages/` and a number, do
  // not.
  const saved = page.waitForResponse(
    (response) => response.request().method() === 'POST' && /\/packages$/.test(new URL(response.url()).pathname),
  );
  await page.getByRole('button', { name: 'ZAPISZ DO WYSŁANIA' }).click();
  expect((await saved).status()).toBe(200);
  await expect.poll(() => stack(page), { timeout: 15_000 }).toEqual(['PackagesListRouteState']);
}

test.beforeEach(async ({ page }) => {
  await signInToLab(page);
});

test('a shipment through every step of the form: pickup, a locker receiver, a parcel, cash on delivery, a carrier, saved', async ({
  page,
}) => {
  // Two shipments and an edit run in this single test, so it gets three minutes.
  test.setTimeout(180_000);
  await openForm(page);

  // Pickup: a courier, no printing, other data on the label.
  await section(page, 'Nadanie').getByRole('button', { name: 'ZMIEŃ' }).click();
  await expect.poll(() => top(page)).toBe('CreatePackageAddAddressRoute');
  await expect(page.getByRole('button', { name: 'Kurier', pressed: true })).toBeVisible();
  const phone = page.getByRole('textbox', { name: 'Telefon' });
  // The phone is typed only if the sender's record brought none, so an existing number is not
  // overwritten.
  if ((await phone.inputValue()) === '') await phone.fill('601234567');
  // `\s+` lets the words be separated by any white space, such as a line break in the label.
  await page.getByRole('button', { name: /Nie chcę\s+drukować/ }).click();
  await page.getByRole('button', { name: /Umieść\s+inne dane/ }).click();
  // The address part of the step has fields with the same names, so those of the label must be
  // searched inside this region.
  const label = page.getByRole('region', { name: 'Dane nadawcy na etykiecie' });
  await label.getByRole('textbox', { name: 'Nazwa firmy' }).fill('Pracownia Ceramiki Glina');
  await label.getByRole('textbox', { name: 'Kod pocztowy' }).fill('31-042');
  await label.getByRole('textbox', { name: 'Miasto' }).fill('Kraków');
  await label.getByRole('textbox', { name: 'Ulica i numer' }).fill('ul. Floriańska 3');
  await shot(page, 'pickup');
  await page.getByRole('button', { name: 'Zapisz' }).click();
  await expect.poll(() => stack(page), { timeout: 15_000 }).toEqual(form);

  // Delivery: an address-book entry at a locker, the SMS notice, a postcode the server refuses, fixed.
  await receiverFromBook(page, 'Ewa Mazur');
  await expect(page.getByRole('button', { name: 'Automat', pressed: true })).toBeVisible();
  // The locker comes with the address-book entry; no point is chosen by hand here.
  await expect(page.getByRole('button', { name: 'Punkt', exact: true })).toContainText('Gdańsk');
  // The text is clicked, not the box, so the check that follows also shows that the two are
  // connected.
  await page.getByText(/^Wyślij do odbiorcy SMS/).click();
  await expect(page.getByRole('checkbox', { name: /Wyślij do odbiorcy SMS/ })).toBeChecked();
  // Without its hyphen the postcode is refused and the step stays open; `80-244` is then accepted.
  await page.getByRole('textbox', { name: 'Kod pocztowy' }).fill('80244');
  await page.getByRole('button', { name: 'Zapisz' }).click();
  await expect(page.getByText('Nieprawidłowy kod pocztowy')).toBeVisible();
  await shot(page, 'delivery-error');
  await page.getByRole('textbox', { name: 'Kod pocztowy' }).fill('80-244');
  await page.getByRole('button', { name: 'Zapisz' }).click();
  await expect.poll(() => stack(page), { timeout: 15_000 }).toEqual(form);
  await expect(section(page, 'Doręczenie')).toContainText('Ewa Mazur');

  await oneParcel(page, 'Ceramika');

  // Cash on delivery with its amount and account.
  await section(page, 'Usługi dodatkowe').getByRole('button', { name: 'WYBIERZ' }).click();
  await expect.poll(() => top(page)).toBe('CreatePackageAdditionalServicesRoute');
  await page.getByText('Pobranie przy doręczeniu', { exact: true }).click();
  await page.getByRole('textbox', { name: 'Kwota pobrania (łącznie)' }).fill('149,90');
  await page.getByRole('textbox', { name: 'Nr konta bankowego' }).fill('61109010140000071219812874');
  await page.getByRole('textbox', { name: 'Właściciel rachunku' }).fill('Anna Nowak');
  await shot(page, 'services');
  await page.getByRole('button', { name: 'Zapisz' }).click();
  await expect.poll(() => stack(page), { timeout: 15_000 }).toEqual(form);

  // The carrier: the dates, the all-offers table, then an offer picked.
  await section(page, 'Przewoźnik').getByRole('button', { name: 'WYBIERZ' }).click();
  await expect.poll(() => top(page)).toBe('ServicesSelectRoute');
  await page.getByRole('button', { name: 'DOSTĘPNE DATY NADANIA' }).click();
  // The list of dates is only looked at: `Wstecz` leads back to the carriers with nothing chosen,
  // and so it does from the table of offers below.
  await expect(page.getByRole('list', { name: 'Dostępne daty nadania' }).getByRole('listitem')).toHaveCount(4);
  await page.getByRole('button', { name: 'Wstecz' }).click();
  await expect.poll(() => top(page)).toBe('ServicesSelectRoute');
  await page.getByRole('button', { name: 'zobacz' }).click();
  await expect(page.getByRole('region', { name: 'Ceny według sposobu nadania i doręczenia' })).toBeVisible();
  await page.getByRole('button', { name: 'Wstecz' }).click();
  await expect.poll(() => top(page)).toBe('ServicesSelectRoute');
  const inpost = page.getByRole('button', { name: /^InPost/ });
  await inpost.click();
  // Picking a carrier only marks it; the step stays open until `Zapisz`.
  await expect(inpost).toHaveAttribute('aria-pressed', 'true');
  await shot(page, 'carriers');
  await page.getByRole('button', { name: 'Zapisz' }).click();
  await expect.poll(() => stack(page), { timeout: 15_000 }).toEqual(form);
  // The amount itself is not fixed, only its form: digits, a comma, two digits and `zł` with or
  // without a space, as in `21,09 zł`.
  await expect(page.getByRole('button', { name: 'Przewoźnik przesyłki' })).toContainText(/\d+,\d\d\s?zł/);
  // The services chosen in the steps are named as the dictionary names them.
  const services = section(page, 'Usługi dodatkowe');
  // These two were chosen in different steps, the label in pickup and the SMS notice in delivery,
  // so both must have been merged into one set of services.
  await expect(services).toContainText('Etykieta od kuriera');
  await expect(services).toContainText('SMS do odbiorcy przed doręczeniem');
  await shot(page, 'form');

  await saveToList(page);
  // One pattern ties together what several steps supplied: the e-mail and postcode of the
  // receiver, the cash-on-delivery amount and the carrier. The e-mail was never typed here, so it
  // must come from the address book.
  const toLocker = page.getByRole('button', {
    name: /^ewa\.mazur2@example\.pl 80-244 Gdańsk.*Pobranie 149,90 zł InPost/,
  });
  await expect(toLocker).toHaveCount(1);

  // A second shipment to a receiver in Great Britain goes through the customs step.
  await openForm(page);
  await receiverFromBook(page, 'Oliver Smith');
  await page.getByRole('button', { name: 'Zapisz' }).click();
  await expect.poll(() => stack(page), { timeout: 15_000 }).toEqual(form);
  // The parcel is filled in before the customs section is looked for, so the form by then knows
  // both the country and the contents.
  await oneParcel(page, 'Książki');
  const duty = section(page, 'Odprawa celna');
  await expect(duty).toBeVisible();
  await duty.getByRole('button').first().click();
  await expect.poll(() => top(page)).toBe('DutyRoute');
  const item = page.getByRole('region', { name: 'Przedmiot 1' });
  // The fields are searched inside the first item's region, as a declaration can list several
  // items.
  await item.getByRole('textbox', { name: 'Opis towaru' }).fill('Książki w języku polskim');
  await item.getByRole('textbox', { name: 'Ilość sztuk' }).fill('2');
  await item.getByRole('textbox', { name: 'Cena za sztuki' }).fill('45');
  await item.getByRole('textbox', { name: 'Waga sztuki' }).fill('1');
  await shot(page, 'duty');
  await page.getByRole('button', { name: 'Zapisz' }).click();
  await expect.poll(() => stack(page), { timeout: 15_000 }).toEqual(form);
  await saveToList(page);
  const toLondon = page.getByRole('button', { name: /^oliver\.smith@example\.co\.uk NW1 6XE London/ });
  await expect(toLondon).toHaveCount(1);
  // The second save must neither repeat nor replace the first shipment.
  await expect(toLocker).toHaveCount(1);
  await shot(page, 'list');

  // Its edit keeps the declaration, under the edit heading, and saves it again.
  await toLondon.click();
  await expect.poll(() => top(page)).toBe('PackageDetailsRoute');
  await page.getByRole('button', { name: 'EDYTUJ' }).click();
  // Only the top is compared, because the edit opens over the package details and the stack
  // therefore differs from `form`.
  await expect.poll(() => top(page)).toBe('CreatePackageRoute');
  await expect(page.getByRole('heading', { name: 'Edycja przesyłki' })).toBeVisible();
  const kept = section(page, 'Odprawa celna');
  // `ZMIEŃ` shows that the declaration came back filled. The price typed as `45` is now written
  // `45,00`.
  await expect(kept.getByRole('button', { name: 'ZMIEŃ' })).toBeVisible();
  await expect(kept).toContainText('Przedmioty:');
  await expect(kept).toContainText('45,00');
  // The form's opening movement has to end before the screenshot.
  await expect(page.locator('[data-peeked]')).toBeAttached();
  await shot(page, 'edit-duty');
  // An edit is posted to the address of the existing shipment, `/packages/` followed by its
  // number, so `saveToList` with its pattern for new shipments would wait in vain here.
  const edited = page.waitForRequest(
    (request) => request.method() === 'POST' && /\/packages\/\d+$/.test(new URL(request.url()).pathname),
  );
  await page.getByRole('button', { name: 'ZAPISZ DO WYSŁANIA' }).click();
  // `duty` may be null in the request; the optional chaining then gives `undefined`, and the
  // comparison fails with a clear difference.
  const sentDuty = ((await edited).postDataJSON() as { duty: { content: { name_material: string }[] } | null }).duty;
  expect(sentDuty?.content.map((item) => item.name_material)).toEqual(['Książki w języku polskim']);
  // Saving an edit goes back to the details it was opened from, not to the list.
  await expect.poll(() => top(page), { timeout: 15_000 }).toBe('PackageDetailsRoute');
});
