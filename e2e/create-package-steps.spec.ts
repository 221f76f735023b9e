/*
 * Opens single steps of the shipment form through a navigation hook on `window`, without the form
 * page around them, and checks the value each one closes with. `openStep` passes in the records a
 * step needs and returns a promise that stays pending while the user works in the step. Each test
 * therefore keeps that promise, acts on the screen, presses `Zapisz` and only then awaits the
 * result. Pickup, delivery, additional services and the carrier choice are covered, with fixed
 * records instead of loaded ones.
 */
import type { Page } from '@playwright/test';
import { settled, stack, startSignedIn } from './support/demo-app';
import { expect, test } from './support/journey';

// The shipment form's steps opened on their own routes, with the records the form page hands them.

interface StepsWindow {
  /**
   * Optional because the page itself has to put it there. If it is absent, `openStep` yields
   * `undefined` and the test fails while waiting for the step's route.
   */
  kolibrandoNavigation?: {
    openShipmentStep(args: {
      step: string;
      shipment?: unknown;
      countries?: unknown;
      prices?: unknown[];
    }): Promise<unknown>;
  };
}

/**
 * Great Britain can only be delivered to, and it is the one country here that needs customs. The
 * region lists are empty but present.
 */
const countries = {
  shipment: [{ name: 'Polska', code: 'PL', duty: false }],
  delivery: [
    { name: 'Polska', code: 'PL', duty: false },
    { name: 'Wielka Brytania', code: 'GB', duty: true },
  ],
  regions: {
    counties: { counties: {}, countryCode: 'IE' },
    states: { states: {}, countryCode: 'US' },
    provinces: { provinces: {}, countryCode: 'CA' },
  },
};

/**
 * The starting shipment shared by the tests. It has addresses but no phone, no e-mail and no
 * chosen carrier, so what a step adds stands out in its result.
 */
const shipment = {
  pickup: { name: 'Anna Nowak', street: 'Rynek Główny 12', postcode: '31-042', city: 'Kraków', country_code: 'PL' },
  receiver: {
    name: 'Marek Zając',
    street: 'ul. Grunwaldzka 3',
    postcode: '80-244',
    city: 'Gdańsk',
    country_code: 'PL',
  },
  parcels: [{ weight: 2, width: 30, depth: 20, height: 10, description: 'Ceramika' }],
  type: 'package',
  service_id: null,
};

/** Opens a step and hands back the promise of what it closes with. */
function openStep(
  page: Page,
  args: Parameters<NonNullable<StepsWindow['kolibrandoNavigation']>['openShipmentStep']>[0],
) {
  // `evaluate` waits for the promise returned in the page, so this one settles only when the step
  // closes. Awaiting it before pressing `Zapisz` would block the test for good. The arguments
  // travel as a separate value because the page function cannot see variables of the test.
  return page.evaluate(
    (value) => (window as unknown as StepsWindow).kolibrandoNavigation?.openShipmentStep(value),
    args,
  );
}

async function shot(page: Page, name: string) {
  await settled(page);
  await page.screenshot({ path: `test-results/create-package-steps-${name}.png` });
}

/**
 * Tells which route the user is on; the tests poll it, since navigation finishes some time after
 * the click.
 */
const top = async (page: Page) => (await stack(page)).at(-1);

test.beforeEach(async ({ context, page }) => {
  // Permission and position are set before the app starts, so no prompt can interrupt a step that
  // asks where the device is.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 50.0614, longitude: 19.9366 });
  await startSignedIn(page);
});

test('the delivery step: a locker entry of the address book, the SMS notice, a postcode the server refuses, fixed', async ({
  page,
}) => {
  // Kept without `await`; the step stays open until `Zapisz` is accepted near the end.
  const closed = openStep(page, { step: 'delivery', shipment, countries });
  await expect.poll(() => top(page)).toBe('CreatePackageAddAddressRoute');
  await page.getByRole('button', { name: 'KSIĄŻKA ADRESOWA' }).click();
  await expect.poll(() => top(page)).toBe('AddressBookListRoute');
  await page.getByRole('button', { name: 'Ewa Mazur', exact: true }).click();
  await page.getByRole('button', { name: 'Wybierz', exact: true }).click();
  await expect.poll(() => top(page)).toBe('CreatePackageAddAddressRoute');
  // The entry brings its delivery way and its locker along, replacing the receiver handed in with
  // the shipment.
  await expect(page.getByRole('button', { name: 'Automat', pressed: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Punkt', exact: true })).toContainText('Gdańsk');
  await shot(page, 'delivery-locker');
  await page.getByText(/^Wyślij do odbiorcy SMS/).click();
  await expect(page.getByRole('checkbox', { name: /Wyślij do odbiorcy SMS/ })).toBeChecked();
  await page.getByRole('textbox', { name: 'Kod pocztowy' }).fill('80244');
  await page.getByRole('button', { name: 'Zapisz' }).click();
  await expect(page.getByText('Nieprawidłowy kod pocztowy')).toBeVisible();
  await shot(page, 'delivery-error');
  await page.getByRole('textbox', { name: 'Kod pocztowy' }).fill('80-244');
  await page.getByRole('button', { name: 'Zapisz' }).click();
  // The refused save did not settle the promise, so this is the value of the second, accepted one.
  const result = (await closed) as { receiver: Record<string, unknown>; additional_services: unknown };
  // Only the listed fields are compared; the receiver may carry more. The postcode must be the
  // corrected one, and the point the entry's own.
  expect(result.receiver).toMatchObject({
    name: 'Ewa Mazur',
    postcode: '80-244',
    point: 'GDA102M',
    delivery_type: 'point',
    deliveryEnum: 'parcel_machine',
  });
  // Compared as a whole, so a service nobody chose would fail the test.
  expect(result.additional_services).toEqual({ sms_predelivery_information: true });
  // The step has taken itself off the stack, leaving the list it was opened over.
  expect(await stack(page)).toEqual(['PackagesListRouteState']);
});

test('the pickup step: a courier without printing and other data on the label', async ({ page }) => {
  const closed = openStep(page, { step: 'pickup', shipment, countries });
  await expect.poll(() => top(page)).toBe('CreatePackageAddAddressRoute');
  // The step starts from the shipment's own pickup address.
  await expect(page.getByRole('textbox', { name: 'Imię i nazwisko' })).toHaveValue('Anna Nowak');
  // The shared record has no phone, so it is entered here before saving.
  await page.getByRole('textbox', { name: 'Telefon' }).fill('601234567');
  await page.getByRole('button', { name: /Nie chcę\s+drukować/ }).click();
  await page.getByRole('button', { name: /Umieść\s+inne dane/ }).click();
  // Limits the search to the label's fields, since the pickup address has a postcode, a city and a
  // street as well.
  const label = page.getByRole('region', { name: 'Dane nadawcy na etykiecie' });
  await label.getByRole('textbox', { name: 'Nazwa firmy' }).fill('Pracownia Ceramiki Glina');
  await label.getByRole('textbox', { name: 'Kod pocztowy' }).fill('31-042');
  await label.getByRole('textbox', { name: 'Miasto' }).fill('Kraków');
  await label.getByRole('textbox', { name: 'Ulica i numer' }).fill('ul. Floriańska 3');
  await shot(page, 'pickup');
  await page.getByRole('button', { name: 'Zapisz' }).click();
  const result = (await closed) as Record<string, Record<string, unknown>>;
  expect(result.pickup).toMatchObject({ name: 'Anna Nowak', shipment_type: 'door', printLabel: false });
  // The label's data come back as a separate `sender`, while `pickup` keeps the address where the
  // courier calls.
  expect(result.sender).toMatchObject({ company: 'Pracownia Ceramiki Glina', city: 'Kraków' });
  // Choosing not to print shows up twice: as `printLabel: false` on the pickup and as this
  // service.
  expect(result.additional_services).toEqual({ documents_supply: true });
});

test('the additional services step: cash on delivery with its express variant, amount and account', async ({
  page,
}) => {
  // This step is opened without `countries`; the shipment alone is enough for it.
  const closed = openStep(page, { step: 'services', shipment });
  await expect.poll(() => top(page)).toBe('CreatePackageAdditionalServicesRoute');
  await page.getByText('Pobranie przy doręczeniu', { exact: true }).click();
  await expect(page.getByRole('checkbox', { name: 'Pobranie przy doręczeniu' })).toBeChecked();
  await expect(page.getByRole('button', { name: 'Terminy wypłat pobrań' })).toBeVisible();
  // `force` skips Playwright's checks before a click, such as whether another element covers the
  // radio button.
  await page.getByRole('radio', { name: /Pobranie ekspresowe/ }).click({ force: true });
  await page.getByRole('textbox', { name: 'Kwota pobrania (łącznie)' }).fill('149,90');
  await page.getByRole('textbox', { name: 'Nr konta bankowego' }).fill('61109010140000071219812874');
  await page.getByRole('textbox', { name: 'Właściciel rachunku' }).fill('Anna Nowak');
  await shot(page, 'services');
  await page.getByRole('button', { name: 'Zapisz' }).click();
  // The typed `149,90` comes back as the number 149.9. The express variant is given both inside
  // `cod` and as a service of its own, and the two must agree.
  expect(await closed).toEqual({
    cod: { amount: 149.9, iban: '61109010140000071219812874', name: 'Anna Nowak', express: true },
    cod_express: true,
  });
});

test('the carrier choice: the dates, the all-offers table, an offer picked', async ({ page }) => {
  // `available` defaults to true only when it is left out: an explicit null, as for `ups`, is
  // passed on as null.
  const offer = (id: number, service: string, gross: number, available: boolean | null = true) => ({
    service_id: id,
    service,
    agreement_owner: 'kolibrando',
    available,
    pricing: { price_gross: gross },
  });
  // The five offers cover the cases of availability: one is false, one is null and three are true.
  const closed = openStep(page, {
    step: 'carriers',
    shipment,
    prices: [
      offer(1, 'deligoo', 39.9, false),
      offer(2, 'inpost', 21.09),
      offer(3, 'fedex', 31.5),
      offer(4, 'dhl', 23.79),
      offer(5, 'ups', 28.1, null),
    ],
  });
  await expect.poll(() => top(page)).toBe('ServicesSelectRoute');
  // The unavailable offer is still shown in its own section; further down it is checked to be
  // disabled.
  await expect(page.getByRole('region', { name: 'Przesyłka nawet w 120 minut' })).toContainText('DeliGoo');
  await expect(page.getByRole('region', { name: 'Promocja' })).toContainText('FedEx');
  await shot(page, 'carriers');

  await page.getByRole('button', { name: 'DOSTĘPNE DATY NADANIA' }).click();
  await expect(page.getByRole('list', { name: 'Dostępne daty nadania' }).getByRole('listitem')).toHaveCount(4);
  await expect(page.getByText('Kurier przyjedzie po wcześniejszym telefonie')).toBeVisible();
  await shot(page, 'dates');
  // Going back from the dates, and later from the table, must return to the same open step, so
  // `closed` is still pending.
  await page.getByRole('button', { name: 'Wstecz' }).click();
  await expect.poll(() => top(page)).toBe('ServicesSelectRoute');

  await page.getByRole('button', { name: 'zobacz' }).click();
  const table = page.getByRole('region', { name: 'Ceny według sposobu nadania i doręczenia' });
  await expect(
    table
      .getByRole('row', { name: /^Kurier – Kurier/ })
      .getByRole('button')
      .first(),
  ).toBeVisible();
  // Both rows need at least one price to press, so the table is filled for different ways of
  // handing over.
  await expect(
    table
      .getByRole('row', { name: /^Punkt – Punkt/ })
      .getByRole('button')
      .first(),
  ).toBeVisible();
  await shot(page, 'offers');
  await page.getByRole('button', { name: 'Wstecz' }).click();
  await expect.poll(() => top(page)).toBe('ServicesSelectRoute');

  // An unavailable offer cannot be picked; an available one can.
  await expect(page.getByRole('button', { name: /^DeliGoo/ })).toBeDisabled();
  const inpost = page.getByRole('button', { name: /^InPost/ });
  await inpost.click();
  await expect(inpost).toHaveAttribute('aria-pressed', 'true');
  await page.getByRole('button', { name: 'Zapisz' }).click();
  // The step closes with the picked offer itself: id 2 is the `inpost` entry from the prices
  // handed in.
  expect(await closed).toMatchObject({ service_id: 2, service: 'inpost' });
});
