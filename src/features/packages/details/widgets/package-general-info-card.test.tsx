/*
 * Checks the general info card by rendering it with shipments from the fake backend and reading
 * the Polish texts a user would see. A test names a shipment id and may edit its JSON through a
 * callback before the card is rendered, so each case states just the fields it depends on. The
 * cases cover the parcel rows, the additional services and the foldable customs list. Page pushes
 * and outside links are read back from the kit, which is built anew before each test.
 */
import type { JsonMap } from '@fake-backend/areas/parcels-data';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { WebviewRouteArgs } from '@/core/navigation/app-route-args';
import { parcelsFeature } from '@/registrations/features';
import { loadFeatureTexts } from '@/testing/feature-texts';
import { type ParcelCardsKit, seedShipment, setUpParcelCards } from '@/testing/parcel-cards-kit';
import { PackageGeneralInfoCard } from './package-general-info-card';

// The queries below look for real label texts, so the feature's texts have to be loaded before the
// first render.
beforeAll(() => loadFeatureTexts(parcelsFeature));

/**
 * Shared by renderCard and the tests that inspect navigation. It has no value until beforeEach has
 * run, so it cannot be used while the describe blocks are being set up.
 */
let kit: ParcelCardsKit;

beforeEach(async () => {
  // A new kit per test keeps one test's pushed route or launched link from being counted in the
  // next.
  kit = await setUpParcelCards();
});

/**
 * The sizes carry fractions on purpose, so the rows show whether rounding took place. A null
 * number tests the fallback heading, and a null gauge tests the type row without its button.
 */
const parcelJson = (number: string | null, gauge: string | null, weight = 2.5): JsonMap => ({
  package_no: number,
  width: 30.4,
  depth: 20.5,
  height: 10,
  weight,
  value: 500,
  description: 'Książki',
  state: 'transit',
  service: 'dhl',
  type: 'package',
  gauge,
});

// 880297: one DHL parcel in transit; 910400: a waiting InPost shipment.
function renderCard(id: string, change?: (json: JsonMap) => void) {
  // The callback edits the JSON in place and its return value is not used, so the tests assign to
  // fields instead of returning a new object.
  return render(kit.wrap(<PackageGeneralInfoCard package={seedShipment(id, change)} />));
}

/** The value shown beside a label. */
const valueBeside = (label: string, scope: HTMLElement = document.body) =>
  within(scope).getAllByText(label, { exact: true })[0]?.nextElementSibling?.textContent;

describe('general info', () => {
  it('a waiting one-parcel shipment: no top divider, the carrier tag and the type row', () => {
    const { container } = renderCard('910400');
    // The divider counts as the section's first child, so looking at that child's tag tells
    // whether the card starts with one.
    expect(container.querySelector('section')?.firstElementChild?.tagName).not.toBe('HR');
    expect(screen.getByRole('heading', { name: 'Szczegóły przesyłki' })).toBeInTheDocument();
    expect(screen.getByTestId('courier-tag')).toBeInTheDocument();
    expect(screen.getByText('Rodzaj przesyłki')).toBeInTheDocument();
  });

  it('a sent shipment has a divider and no tag', () => {
    const { container } = renderCard('880297');
    expect(container.querySelector('section')?.firstElementChild?.tagName).toBe('HR');
    expect(screen.queryByTestId('courier-tag')).toBeNull();
  });

  it.each<[string, string | null, string, boolean]>([
    ['with a gauge', 'A', 'Paczka, Gabaryt A', true],
    ['without a gauge', null, 'Paczka ', false],
  ])('the type row %s', (_name, gauge, text, link) => {
    renderCard('880297', (json) => {
      json.parcels = [parcelJson('DHL1', gauge)];
    });
    // textContent joins the label and the button text and is not trimmed. That is why the case
    // without a gauge expects "Paczka " with its trailing space.
    expect(valueBeside('Rodzaj przesyłki')).toBe(text);
    // queryByRole returns null instead of throwing, so one comparison serves both the case with a
    // button and the one without.
    expect(screen.queryByRole('button', { name: 'Gabaryt A' }) !== null).toBe(link);
  });

  it('the gauge opens the carrier price list at the size', async () => {
    renderCard('880297', (json) => {
      json.parcels = [parcelJson('DHL1', 'B')];
    });
    await userEvent.click(screen.getByRole('button', { name: 'Gabaryt B' }));
    const args = kit.router.current?.route?.args as unknown as WebviewRouteArgs;
    // Only the end of the address is compared, which keeps the test independent of the host. It
    // also fixes that gauge "B" appears in lower case in the fragment.
    expect(args.url?.endsWith('/cennik/dhl#symbol_gabaryt_b')).toBe(true);
    expect(args.overridenBackColor).toBe(0xffffffff);
  });

  it('shows the parcel rows rounded, the content and the reference number', () => {
    renderCard('880297', (json) => {
      json.parcels = [parcelJson('DHL1', 'A', 2.46)];
      json.user_reference_number = 'ZAM/2026/1042';
    });
    expect(valueBeside('Zawartość')).toBe('Książki');
    expect(valueBeside('Nr ref.')).toBe('ZAM/2026/1042');
    // The no-break space must be written out, because textContent is compared exactly. getByText
    // would have folded it into an ordinary space. The weight 2.46 is shown with one decimal as
    // 2,5.
    expect(valueBeside('Waga')).toBe('2,5\u00a0kg');
    // Each side is rounded to a whole number: 30.4 gives 30, 20.5 gives 21 and 10 stays as it is.
    expect(valueBeside('Wymiary')).toBe('30 x 21 x 10\u00a0cm');
    expect(valueBeside('Wartość ubezpieczenia')).toBe('500,00\u00a0zł');
  });

  it('three parcels: a block each, headed by its number, with the type row', () => {
    renderCard('880297', (json) => {
      // The middle parcel has no number, so its heading falls back to the singular title and its
      // position, counted from one.
      json.parcels = [parcelJson('DHL1', 'A'), parcelJson(null, null), parcelJson('DHL3', 'C')];
    });
    expect(screen.getByRole('heading', { name: 'Szczegóły przesyłek (3)' })).toBeInTheDocument();
    const blocks = screen.getAllByTestId('parcel-block');
    expect(blocks.map((block) => block.querySelector('h4')?.textContent)).toEqual([
      'DHL1',
      'Szczegóły przesyłki 2',
      'DHL3',
    ]);
    // getByText throws on a second match, so this proves exactly one type row per block. The total
    // of three below then rules out an extra row outside the blocks.
    for (const block of blocks) expect(within(block).getByText('Rodzaj przesyłki')).toBeInTheDocument();
    expect(screen.getAllByText('Rodzaj przesyłki')).toHaveLength(3);
  });

  it('no parcels: no type, content or parcel rows', () => {
    // The content text comes from the parcels as well, so an empty list removes that row together
    // with weight and size.
    renderCard('880297', (json) => {
      json.parcels = [];
    });
    for (const label of ['Rodzaj przesyłki', 'Zawartość', 'Waga', 'Wymiary']) {
      expect(screen.queryByText(label)).toBeNull();
    }
  });

  it('a missing insured value reads "---"', () => {
    // The null value must not be priced as zero: the row stays and shows dashes.
    renderCard('880297', (json) => {
      json.parcels = [{ ...parcelJson('DHL1', 'A'), value: null }];
    });
    expect(valueBeside('Wartość ubezpieczenia')).toBe('---');
  });

  it('a marketplace shipment names its carrier and explains it', () => {
    renderCard('880297', (json) => {
      json.service = 'wza';
      json.transport_service_description = 'Allegro Paczkomaty InPost';
    });
    expect(screen.getByText('Allegro Paczkomaty InPost')).toBeInTheDocument();
    expect(
      screen.getByText('Metoda dostawy na Allegro, która została wybrana przez kupującego w danej ofercie.'),
    ).toBeInTheDocument();
  });
});

describe('additional services', () => {
  // Holds both the name and the account needed for the return line, and the transfer date text
  // that brings in the date line and the help link.
  const cod = (express: boolean): JsonMap => ({
    amount: 149.99,
    currency: 'PLN',
    express,
    iban: 'PL61109010140000071219812874',
    name: 'Anna Kowalska',
    transferDone: false,
    transferDateInfo: 'do 3 dni roboczych od doręczenia',
  });

  it.each<[string, boolean, string]>([
    ['standard', false, 'Pobranie przy doręczeniu (Standard):'],
    ['express', true, 'Pobranie przy doręczeniu (Express):'],
  ])('%s cash on delivery leads, with its amount in bold', (_name, express, line) => {
    renderCard('880297', (json) => {
      // The service is expected under its code "insurance" because renderCard passes no dictionary
      // to name it.
      json.additional_services = { cod: cod(express), insurance: true };
    });
    const section = screen.getByTestId('additional-services');
    expect(within(section).getByText(line, { exact: false })).toBeInTheDocument();
    expect(within(section).getByText('149,99 PLN').tagName).toBe('B');
    expect(within(section).getByText('Zwrot do: Anna Kowalska PL61109010140000071219812874')).toBeInTheDocument();
    expect(within(section).getByText('Termin zlecenia przelewu: do 3 dni roboczych od doręczenia')).toBeInTheDocument();
    expect(within(section).getByText('insurance')).toBeInTheDocument();
  });

  it('the transfer link opens the help page outside the app', async () => {
    renderCard('880297', (json) => {
      json.additional_services = { cod: cod(false) };
    });
    await userEvent.click(screen.getByRole('button', { name: 'Jak liczymy termin przelewu?' }));
    // The link must go to the platform launcher, not the card router, and one press must launch it
    // once.
    expect(kit.launcher.launched).toHaveLength(1);
    expect(kit.launcher.launched[0]).toMatch(/\/pomoc\/95,jaki_jest_czas_oczekiwania_na_pobranie_terminy_wyplaty_cod$/);
  });

  it('no cash on delivery and nothing switched on: no section', () => {
    // Services that are present but false count as switched off, so the whole section disappears,
    // not just its lines.
    renderCard('880297', (json) => {
      json.additional_services = { insurance: false, sms_notification: false };
    });
    expect(screen.queryByRole('heading', { name: 'Usługi dodatkowe' })).toBeNull();
  });
});

describe('customs declaration', () => {
  // The invoice number is null in each item made here, so the invoice row should be absent unless
  // a test overrides it.
  const item = (name: string): JsonMap => ({
    name_material: name,
    items_count: 2,
    item_price: 120,
    country_code: 'PL',
    invoice_no: null,
    item_weight: 0.6,
    tariff: '6110',
  });

  it('is folded at first and unfolds to numbered items', async () => {
    renderCard('880501', (json) => {
      // Replaces the items inside the declaration the seeded shipment already has, so this id must
      // belong to a shipment with a duty object. The second item lacks country and tariff to test
      // the rows that may be left out.
      (json.duty as JsonMap).items = [item('Wełniany sweter'), { ...item('Czapka'), country_code: null, tariff: null }];
    });
    expect(screen.getByRole('heading', { name: 'Zawartość przesyłki' })).toBeInTheDocument();
    // Checked before the press, since it shows that the items are not rendered at all while
    // folded, rather than merely hidden.
    expect(screen.queryByText('Przedmiot 1')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'ROZWIŃ' }));
    const [first, second] = screen.getAllByTestId('duty-item') as [HTMLElement, HTMLElement];
    expect(within(first).getByText('Przedmiot 1')).toBeInTheDocument();
    expect(valueBeside('Opis towaru', first)).toBe('Wełniany sweter');
    expect(valueBeside('Ilość sztuk', first)).toBe('2');
    expect(valueBeside('Cena sztuki', first)).toBe('120,00\u00a0zł');
    expect(valueBeside('Waga sztuki', first)).toBe('0,60\u00a0kg');
    expect(valueBeside('Kraj produkcji', first)).toBe('Polska');
    expect(valueBeside('Kod taryfy celnej', first)).toBe('6110');
    // Missing optional fields drop their whole row, unlike the insured value, which keeps its row
    // and shows dashes.
    expect(within(first).queryByText('Nr faktury')).toBeNull();
    expect(within(second).getByText('Przedmiot 2')).toBeInTheDocument();
    expect(within(second).queryByText('Kraj produkcji')).toBeNull();
    expect(within(second).queryByText('Kod taryfy celnej')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'ZWIŃ' }));
    expect(screen.queryByTestId('duty-item')).toBeNull();
  });

  it('equal items share a number', async () => {
    renderCard('880501', (json) => {
      // Two separate objects with the same content, so the shared number can only come from
      // comparing values, not references.
      (json.duty as JsonMap).items = [item('Sweter'), item('Sweter')];
    });
    await userEvent.click(screen.getByRole('button', { name: 'ROZWIŃ' }));
    expect(screen.getAllByText('Przedmiot 1')).toHaveLength(2);
  });

  it('a shipment without a declaration has no customs header', () => {
    renderCard('880297');
    expect(screen.queryByRole('heading', { name: 'Zawartość przesyłki' })).toBeNull();
  });
});
