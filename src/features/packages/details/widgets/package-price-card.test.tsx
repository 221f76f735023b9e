/*
 * Renders the price card for seeded shipments and checks its price text, the marketplace sentence,
 * the folding list of order changes and the courier fee dialog. Each test starts from a fresh kit,
 * edits the shipment's JSON in a callback and then finds things by their Polish labels, which is
 * why the feature texts are loaded before the tests run. An overlay host is rendered beside the
 * card, because the dialog is opened through the app-wide overlay and not inside the card's own
 * elements.
 */
import type { JsonMap } from '@fake-backend/areas/parcels-data';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { parcelsFeature } from '@/registrations/features';
import { loadFeatureTexts } from '@/testing/feature-texts';
import { type ParcelCardsKit, seedShipment, setUpParcelCards } from '@/testing/parcel-cards-kit';
import { AppOverlay } from '@/ui/dialog/app-overlay';
import { OverlayHost } from '@/ui/dialog/overlay-host';
import { inpostFeeArticleUrl, PackagePriceCard } from './package-price-card';

beforeAll(() => loadFeatureTexts(parcelsFeature));

let kit: ParcelCardsKit;

beforeEach(async () => {
  kit = await setUpParcelCards();
});
// The dialog belongs to the shared overlay and not to the card's state, so it is closed here by
// hand. The stubbed time zone is undone too, or it would carry over into the next test.
afterEach(() => {
  AppOverlay.closeAll?.();
  vi.unstubAllEnvs();
});

/**
 * Lets expected prices be typed with an ordinary space: each space directly before "zł" becomes a
 * no-break space. '0,00 zł + 8,99 zł' gets two replacements, while the spaces around the plus sign
 * stay ordinary.
 */
const nbsp = (text: string) => text.replace(/ (zł)/g, '\u00a0$1');

function renderCard(change?: (json: JsonMap) => void, props: { isTwoLeg?: boolean; amount?: string } = {}) {
  // 880297: a DHL shipment in transit.
  return render(
    kit.wrap(
      <>
        <PackagePriceCard package={seedShipment('880297', change)} {...props} />
        <OverlayHost />
      </>,
    ),
  );
}

/**
 * Reads the raw text, in which no-break spaces survive, so the toBe comparison also fixes which
 * kind of space stands before the currency.
 */
const price = () => screen.getByTestId('price-text').textContent;

describe('price', () => {
  // Each row holds a name, an edit of the JSON, the extra props and the expected text, typed with
  // ordinary spaces. The rows cover the branches of priceText that yield a text.
  it.each<[string, (json: JsonMap) => void, { isTwoLeg?: boolean; amount?: string }, string]>([
    ['the gross price', (json) => Object.assign(json.pricing as JsonMap, { price_gross: 24.6 }), {}, '24,60 zł'],
    ['both legs: the given total', () => {}, { isTwoLeg: true, amount: '71,34\u00a0zł' }, '71,34 zł'],
    [
      'a pickup point sale price instead of the gross price',
      (json) => {
        json.point_specific_details = { point_income: 2, package_sale_price: 12.5 };
      },
      {},
      '12,50 zł',
    ],
    [
      'a marketplace shipment: the price and the agreed fee',
      (json) => {
        json.service = 'wza';
        // A gross price of 0 is still printed before the plus sign. The fee arrives as the string
        // '8.99' and is shown as 8,99 zł.
        Object.assign(json.pricing as JsonMap, { price_gross: 0 });
        json.system_fees = { fees: { client_agreement_order: '8.99' } };
      },
      {},
      '0,00 zł + 8,99 zł',
    ],
    [
      'a gross price of 0 without price info',
      (json) => Object.assign(json.pricing as JsonMap, { price_gross: 0, price_info: null }),
      {},
      '0,00 zł',
    ],
  ])('%s', (_name, change, props, text) => {
    renderCard(change, props);
    expect(price()).toBe(nbsp(text));
  });

  // Counterpart of the last table row: with a gross price of 0, a null price info keeps the card,
  // and only the empty string hides it.
  it('shows no card for a gross price of 0 with an empty price info', () => {
    renderCard((json) => Object.assign(json.pricing as JsonMap, { price_gross: 0, price_info: '' }));
    expect(screen.queryByRole('region', { name: 'Cena brutto' })).toBeNull();
  });

  it('explains the marketplace settlement', () => {
    renderCard((json) => {
      json.service = 'wza';
    });
    expect(
      screen.getByText('Koszt transportu zostanie rozliczony i wykazany na Twoim koncie w serwisie Allegro.'),
    ).toBeInTheDocument();
  });
});

describe('changes to the order', () => {
  // Builds one change in the server's JSON shape. A null price or changed_by makes the card leave
  // out that part of the item.
  const change = (description: string, price: number | null, changedBy: string | null): JsonMap => ({
    description,
    price,
    datetime: '2026-12-18T09:30:00Z',
    changed_by: changedBy,
  });

  it('a single change: shown, with no fold action', () => {
    // Dates are shown in local time. Warsaw is one hour ahead of UTC in December, so 09:30Z must
    // read 10:30; without the stub the result would depend on the machine.
    vi.stubEnv('TZ', 'Europe/Warsaw');
    renderCard((json) => {
      json.changes = [change('Zmiana gabarytu na B', 4.5, 'Obsługa klienta')];
    });
    const item = screen.getByTestId('change-item');
    expect(within(item).getByText('2026-12-18 10:30')).toBeInTheDocument();
    expect(within(item).getByText('Zmiana gabarytu na B')).toBeInTheDocument();
    expect(item.textContent).toContain(nbsp('4,50 zł'));
    expect(within(item).getByText('Obsługa klienta')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'ROZWIŃ' })).toBeNull();
  });

  it('three changes fold to the first and unfold to all', async () => {
    renderCard((json) => {
      // The second change has neither a price nor a person, which the checks on items[1] below
      // rely on: only the date and the description row remain.
      json.changes = [change('Pierwsza', 1, null), change('Druga', null, null), change('Trzecia', 3, 'Jan')];
    });
    expect(screen.getAllByTestId('change-item')).toHaveLength(1);
    await userEvent.click(screen.getByRole('button', { name: 'ROZWIŃ' }));
    const items = screen.getAllByTestId('change-item');
    // Inside an item, children[0] is the date and children[1] the row with the description first
    // and the price after it, so this path picks out the description alone.
    expect(items.map((item) => item.children[1]?.firstElementChild?.textContent)).toEqual([
      'Pierwsza',
      'Druga',
      'Trzecia',
    ]);
    // No price, no "changed by" row.
    expect((items[1] as HTMLElement).children).toHaveLength(2);
    expect(within(items[1] as HTMLElement).queryByText('Zmienione przez')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'ZWIŃ' }));
    expect(screen.getAllByTestId('change-item')).toHaveLength(1);
  });
});

describe('InPost courier note', () => {
  it('shows the note and its dialog with the blog link', async () => {
    renderCard((json) => {
      json.service = 'inpostkurier';
    });
    expect(
      screen.getByText('Podjazd kuriera InPost jest dodatkowo płatny poniżej 5 przesyłek w zleceniu.'),
    ).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Więcej informacji' }));
    const dialog = await screen.findByRole('dialog');
    // Patterns are used because the paragraphs form one block of text, of which each pattern needs
    // to match only a part.
    expect(within(dialog).getByText(/Opłata za podjazd zostanie naliczona również gdy:/)).toBeInTheDocument();
    expect(within(dialog).getByText(/Jeśli ktoś zamówił w Kolibrando mniej niż 5 przesyłek/)).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole('button', { name: 'blogu' }));
    // The kit's launcher records the address. Following the link leaves the dialog open, so the
    // close button can still be found in it afterwards.
    expect(kit.launcher.launched).toEqual([inpostFeeArticleUrl]);
    await userEvent.click(within(dialog).getByRole('button', { name: 'Zamknij' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('other carriers have no note', () => {
    renderCard();
    expect(screen.queryByRole('button', { name: 'Więcej informacji' })).toBeNull();
  });
});
