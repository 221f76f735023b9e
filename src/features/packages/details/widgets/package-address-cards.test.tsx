/*
 * Renders the address cards of seeded shipments and checks which sides appear, how their lines
 * read and where their buttons lead. A test usually starts from a seeded record, edits its JSON in
 * a callback to create the case, and renders the result inside the kit's wrapper. The kit also
 * supplies the launcher and router that the tests read back after a click, so it is rebuilt before
 * each test and no launched address or open route carries over.
 */
import type { JsonMap } from '@fake-backend/areas/parcels-data';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppPage } from '@/core/navigation/app-page';
import type { WebviewRouteArgs } from '@/core/navigation/app-route-args';
import { PackageActionModel } from '@/models/package-action-model';
import { parcelsFeature } from '@/registrations/features';
import { loadFeatureTexts } from '@/testing/feature-texts';
import { type ParcelCardsKit, seedShipment, setUpParcelCards } from '@/testing/parcel-cards-kit';
import { dialAddress, PackageAddressCards } from './package-address-cards';

// The assertions match the Polish wording on screen, so the texts have to be loaded before the
// first render.
beforeAll(() => loadFeatureTexts(parcelsFeature));

/**
 * Reassigned before each test, so read it inside a test or helper; a copy taken while the describe
 * blocks are being collected would be undefined.
 */
let kit: ParcelCardsKit;

beforeEach(async () => {
  kit = await setUpParcelCards();
});

// 880297: a sent courier shipment; 880295: delivered to a pickup point with opening hours.
const courier = (change?: (json: JsonMap) => void) => seedShipment('880297', change);
const toPoint = () => seedShipment('880295');

/**
 * Built through the JSON parser, so the cards get a model made from the snake_case keys.
 */
const actions = (returnAvailable: boolean, readdressingAvailable: boolean) =>
  PackageActionModel.fromJson({ return_available: returnAvailable, readdressing_available: readdressingAvailable });

/**
 * The default shipment is built anew on each call. Passing undefined also selects it, so this
 * helper can't render the cards without a shipment.
 */
function renderCards(shipment = courier(), options: { actions?: PackageActionModel; onRefresh?: () => void } = {}) {
  return render(kit.wrap(<PackageAddressCards package={shipment} {...options} />));
}

describe('address sides', () => {
  it('shows the sender with the courier coming and the receiver with the courier delivering', () => {
    renderCards();
    const sender = screen.getByTestId('sender-side');
    expect(within(sender).getByRole('heading', { name: 'Nadawca' })).toBeInTheDocument();
    expect(within(sender).getByText('Kurier przyjedzie po przesyłkę')).toBeInTheDocument();
    const receiver = screen.getByTestId('receiver-side');
    expect(within(receiver).getByRole('heading', { name: 'Odbiorca' })).toBeInTheDocument();
    expect(within(receiver).getByText('Kurier doręczy przesyłkę do odbiorcy')).toBeInTheDocument();
  });

  it('writes the address lines in order', () => {
    renderCards(
      courier((json) => {
        json.pickup = {
          name: 'Piotr Nowak',
          company: 'Nowak Meble Sp. z o.o.',
          street: 'ul. Długa 12',
          postcode: '31-147',
          city: 'Kraków',
          country_code: 'PL',
          phone: '602345678',
          email: 'biuro@nowakmeble.example.pl',
        };
      }),
    );
    const sender = screen.getByTestId('sender-side');
    // One selector for both tags returns the lines in document order, which keeps the phone and
    // e-mail buttons in their place among the paragraphs.
    const lines = [...sender.querySelectorAll('p, button')].map((line) => line.textContent);
    // Only the first five lines are compared, so what follows the address on the card doesn't
    // matter here. The nine phone digits come out in threes: 602345678 reads 602 - 345 - 678.
    expect(lines.slice(0, 5)).toEqual([
      'Piotr Nowak',
      'Nowak Meble Sp. z o.o.',
      '31-147 Kraków (PL), ul. Długa 12',
      'T: 602 - 345 - 678',
      'biuro@nowakmeble.example.pl',
    ]);
  });

  // Both pickups lack postcode, city and country, and the space that would follow them stays in
  // front of the street. An empty string still takes up a line, whereas the missing phone leaves
  // none.
  it.each<[string, JsonMap, string[]]>([
    [
      'an empty name and e-mail are still lines',
      { name: '', street: 'ul. Długa 12', email: '' },
      ['', ' ul. Długa 12', ''],
    ],
    ['no phone, no phone line', { name: 'Ewa', street: 'ul. Długa 12' }, ['Ewa', ' ul. Długa 12']],
  ])('%s', (_name, pickup, lines) => {
    renderCards(
      courier((json) => {
        json.pickup = pickup;
      }),
    );
    const sender = screen.getByTestId('sender-side');
    const shown = [...sender.querySelectorAll('p, button')].map((line) => line.textContent);
    // The comparison is as long as the expected list: three lines for the first row, two for the
    // second.
    expect(shown.slice(0, lines.length)).toEqual(lines);
    expect(within(sender).queryByText(/^T: /)).toBeNull();
  });

  it('dials only "+" and digits, and mails the address', async () => {
    renderCards(
      courier((json) => {
        // Only the phone is replaced, so the e-mail address expected below is the seeded one.
        (json.pickup as JsonMap).phone = '+48 501-234 567';
      }),
    );
    const sender = screen.getByTestId('sender-side');
    await userEvent.click(within(sender).getByRole('button', { name: /^T: / }));
    await userEvent.click(within(sender).getByRole('button', { name: /@/ }));
    // The launcher records addresses in click order, the call first and the mail second.
    expect(kit.launcher.launched).toEqual(['tel:+48501234567', 'mailto:sklep@szprycha.example.pl']);
  });

  // Digits are kept wherever they stand, so the 9 of "ext=9" joins the number and 501234567
  // becomes 5012345679. A text with no digits gives undefined instead of a bare "tel:".
  it.each<[string, string | undefined]>([
    ['501234567', 'tel:501234567'],
    ['+48 (22) 555-01-02', 'tel:+48225550102'],
    ['501234567;ext=9&x', 'tel:5012345679'],
    ['brak', undefined],
  ])('the phone %s dials %s', (phone, address) => {
    expect(dialAddress(phone)).toBe(address);
  });

  it('shows the label data when the sender differs from the pickup address', () => {
    renderCards(
      courier((json) => {
        (json.sender as JsonMap).name = 'Hurtownia Papieru Kartka';
      }),
    );
    const label = screen.getByTestId('label-data');
    expect(within(label).getByRole('heading', { name: 'Dane na etykiecie' })).toBeInTheDocument();
    expect(within(label).getByText('Hurtownia Papieru Kartka')).toBeInTheDocument();
  });

  // The booleans are the expected presence of the sender side, the label data and the receiver
  // side. The last row leaves the sender untouched and still expects label data, so in the first
  // row it is the flag that removes it. Without a pickup both sender blocks go, and a receiver
  // holding just a city counts as empty.
  it.each<[string, (json: JsonMap) => void, boolean, boolean, boolean]>([
    [
      'only the pickup was given: no label data',
      (json) => {
        (json.sender as JsonMap).only_pickup_provided = true;
      },
      true,
      false,
      true,
    ],
    [
      'no pickup: no sender side',
      (json) => {
        json.pickup = null;
      },
      false,
      false,
      true,
    ],
    [
      'an empty receiver: no receiver side',
      (json) => {
        json.receiver = { city: 'Kraków' };
      },
      true,
      true,
      false,
    ],
  ])('%s', (_name, change, senderShown, labelShown, receiverShown) => {
    renderCards(courier(change));
    expect(screen.queryByTestId('sender-side') !== null).toBe(senderShown);
    expect(screen.queryByTestId('label-data') !== null).toBe(labelShown);
    expect(screen.queryByTestId('receiver-side') !== null).toBe(receiverShown);
  });

  it('shows the booked pickup date under the courier line', () => {
    // 880300 is ordered, with a pickup between 10:00 and 14:00.
    renderCards(seedShipment('880300'));
    expect(within(screen.getByTestId('sender-side')).getByText('2026-12-22 10:00 - 14:00')).toBeInTheDocument();
  });

  it('shows nothing without a shipment', () => {
    // Rendered directly because the helper would fill in its default shipment. The check also
    // relies on the kit's wrapper adding no elements of its own.
    const { container } = render(kit.wrap(<PackageAddressCards />));
    expect(container).toBeEmptyDOMElement();
  });
});

describe('pickup point', () => {
  it('shows the point, its hours and opens it on the map', async () => {
    renderCards(toPoint());
    const receiver = screen.getByTestId('receiver-side');
    expect(within(receiver).getByText('Punkt Orlen Paczka – Kiosk Ruchu')).toBeInTheDocument();
    expect(within(receiver).getByText('31-131 Kraków (PL), ul. Karmelicka 27')).toBeInTheDocument();
    expect(within(receiver).getByText('Wejście od strony parkingu')).toBeInTheDocument();
    // The raw text content is compared because text queries collapse line breaks by default, and
    // the breaks between the days matter here.
    expect(within(receiver).getByTestId('opening-hours').textContent).toBe(
      'Pon. - Pt.: 08:00 - 20:00\nSobota: 09:00 - 14:00\nNiedziela: Zamknięte',
    );
    expect(within(receiver).queryByText('Kurier doręczy przesyłkę do odbiorcy')).toBeNull();
    await userEvent.click(within(receiver).getByRole('button', { name: 'POKAŻ NA MAPIE' }));
    expect(kit.router.current?.name).toBe('PointMapRoute');
  });

  it('names a point without a name by its kind', () => {
    renderCards(
      seedShipment('880295', (json) => {
        // Only the name is cleared; the other point data stays, so the card still treats the
        // receiver as a pickup point.
        ((json.receiver as JsonMap).point_data as JsonMap).name = null;
      }),
    );
    expect(within(screen.getByTestId('receiver-side')).getByText('Punkt odbioru')).toBeInTheDocument();
  });
});

describe('actions', () => {
  // The expected arrays fix the order too: the return button comes before the readdress one. With
  // no actions model neither button appears.
  it.each<[string, PackageActionModel | undefined, string[]]>([
    ['both allowed', actions(true, true), ['ZWRÓĆ PRZESYŁKĘ', 'ZMIEŃ ADRES DOSTAWY']],
    ['only the return', actions(true, false), ['ZWRÓĆ PRZESYŁKĘ']],
    ['only the readdress', actions(false, true), ['ZMIEŃ ADRES DOSTAWY']],
    ['no actions known', undefined, []],
  ])('%s', (_name, given, shown) => {
    renderCards(courier(), { actions: given });
    const buttons = screen.queryAllByRole('button', { name: /ZWRÓĆ|ZMIEŃ/ }).map((button) => button.textContent);
    expect(buttons).toEqual(shown);
  });

  it.each<[string, string]>([
    ['ZWRÓĆ PRZESYŁKĘ', '/konto/zwroc_do_nadawcy/880297'],
    ['ZMIEŃ ADRES DOSTAWY', '/konto/zmien_adres_dostawy/880297'],
  ])('%s opens the web page signed in and reloads after it', async (button, path) => {
    const onRefresh = vi.fn();
    renderCards(courier(), { actions: actions(true, true), onRefresh });
    await userEvent.click(screen.getByRole('button', { name: button }));
    const args = kit.router.current?.route?.args as WebviewRouteArgs;
    expect(args.page).toBe(AppPage.url);
    // Only the end of the address is checked, so the test doesn't depend on the configured host.
    expect(args.url?.endsWith(path)).toBe(true);
    expect(args.forceToUseAccessToken).toBe(true);
    // Popping the web page stands for the user coming back. The void operator drops the pop's
    // result, so act gets nothing to await and runs synchronously.
    act(() => void kit.router.pop());
    // The reload may follow the pop asynchronously, hence the wait; it must happen exactly once.
    await waitFor(() => expect(onRefresh).toHaveBeenCalledOnce());
  });
});
