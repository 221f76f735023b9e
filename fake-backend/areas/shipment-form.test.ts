/*
 * Exercises the shipment form's endpoints with the demo session: map points, customs checks,
 * saving and reopening, prices and label documents. The body builders nest, from item through
 * declaration and toLondon to shipment, and most take overrides so that a case states only what
 * differs. The label tests build nothing: they pick parcels from the backend's own lists, which
 * must hold one for each tested service.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '@/settings';
import { useFakeBackend } from '../node';
import { pdfLines } from '../pdf-text';
import { demoSession } from './auth';

useFakeBackend();

const api = settings.prod.apiUrl;
const call = async (method: string, path: string, body?: unknown) => {
  const response = await fetch(`${api}/${path}`, {
    method,
    headers: {
      Authorization: `Bearer ${demoSession.accessToken}`,
      'Content-Type': 'application/json',
      accept: 'application/vnd.kolibrando.v2+json',
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Read as text first because response.json() rejects on an empty body; such an answer gives an
  // undefined body instead. Error statuses do not throw, so callers check them.
  const text = await response.text();
  return { status: response.status, body: text === '' ? undefined : (JSON.parse(text) as Record<string, unknown>) };
};

const krakow = { latitude: 50.0614, longitude: 19.9366 };
const address = (extra: Record<string, unknown> = {}) => ({
  name: 'Anna Nowak',
  street: 'Rynek Główny 12',
  postcode: '31-042',
  city: 'Kraków',
  country_code: 'PL',
  phone: '601234567',
  email: 'anna.nowak@example.pl',
  ...extra,
});
/**
 * A shipment within Poland without customs data. Overrides replace whole members, not parts of
 * them, so a changed receiver has to be a complete address.
 */
const shipment = (extra: Record<string, unknown> = {}) => ({
  receiver: address({ name: 'Marek Zając', city: 'Gdańsk', postcode: '80-244', street: 'ul. Grunwaldzka 3' }),
  pickup: address(),
  sender: null,
  duty: null,
  payer: null,
  user_reference_number: null,
  service_id: 100,
  type: 'package',
  parcels: [{ weight: 2, width: 30, depth: 20, height: 10, value: 0, description: 'Ceramika', type: 'package' }],
  additional_services: null,
  ...extra,
});
/**
 * Goods that customs accepts as they stand; the cases below blank single fields to provoke
 * refusals.
 */
const item = (extra: Record<string, unknown> = {}) => ({
  name_material: 'Wełniany sweter',
  items_count: 2,
  item_price: 120,
  country_code: 'PL',
  invoice_no: null,
  item_weight: 0.6,
  tariff: '6110',
  ...extra,
});
const declaration = (content: unknown[]) => ({
  content,
  type: 'gift',
  documents_uuids: [],
  transport_price: null,
  eori: null,
  invoicesLoaded: true,
  statementLoaded: false,
  otherFilesLoaded: false,
  receiver_eori: null,
  vat_number: null,
  nip: null,
});
/**
 * Great Britain is one of the duty countries in the form data, so the declaration comes along with
 * the receiver.
 */
const toLondon = (content: unknown[]) =>
  shipment({
    receiver: address({
      name: 'Oliver Smith',
      city: 'London',
      postcode: 'SW1A 1AA',
      country_code: 'GB',
      phone: '+442071234567',
    }),
    duty: declaration(content),
  });

describe("the shipment form's demo server", () => {
  it.each(['pickup', 'receiver'])(
    "finds machines and staffed points with the %s side's point types of the form configuration",
    async (side) => {
      const view = await call('POST', 'packages/form/view', { package: shipment() });
      // The point types are taken from the form's answer rather than written here, so the test
      // fails if the form offers types that the map search does not find.
      const filters = (view.body?.map_filters as Record<string, { point_types: string[] }> | undefined)?.[side];
      for (const kind of ['parcel_machine', 'service_point']) {
        const found = await call('POST', 'points/map', {
          location: { coordinates: krakow },
          filters: { services: null, point_types: filters?.point_types, type: kind },
        });
        const points = found.body?.points as { type: string }[];
        expect(points.length).toBeGreaterThan(0);
        // Comparing sets ignores how many points came back but fails if one of the other kind is
        // among them.
        expect(new Set(points.map((point) => point.type))).toEqual(new Set([kind]));
      }
    },
  );

  it.each<[string, Record<string, unknown>, string[]]>([
    ['a whole item', item(), []],
    [
      'an empty item (0 pieces, 0 zł, 0 kg)',
      item({ name_material: '', items_count: 0, item_price: 0, item_weight: 0 }),
      [
        '/duty/content/0/name_material',
        '/duty/content/0/items_count',
        '/duty/content/0/item_price',
        '/duty/content/0/item_weight',
      ],
    ],
    [
      'an item without count, price and weight',
      item({ items_count: null, item_price: null, item_weight: null }),
      ['/duty/content/0/items_count', '/duty/content/0/item_price', '/duty/content/0/item_weight'],
    ],
  ])('customs takes %s or refuses its fields', async (_name, goods, paths) => {
    const answer = await call('POST', 'packages/validate', toLondon([goods]));
    const refused = ((answer.body?.errors ?? []) as { path: string }[]).map((error) => error.path);
    // Refusals outside the declaration are ignored, but those within it must match exactly and in
    // order. The 0 in the paths is the item's index in content; a whole item expects an empty
    // list.
    expect(refused.filter((path) => path.startsWith('/duty'))).toEqual(paths);
  });

  it('offers an edited shipment with the declaration and reference it was saved with', async () => {
    const saved = await call('POST', 'packages', { ...toLondon([item()]), user_reference_number: 'ZAM/2026/0412' });
    expect(saved.status).toBe(200);
    // Opens the form by the id that saving returned, so the values below must have survived
    // storage.
    const form = await call('GET', `packages/form/data/package/${String(saved.body?.package_id)}`);
    expect(form.body?.user_reference_number).toBe('ZAM/2026/0412');
    // toMatchObject lets the declaration carry further members, but content must hold exactly one
    // item with these values.
    expect(form.body?.duty).toMatchObject({ type: 'gift', content: [item()], invoicesLoaded: true });
  });

  it('prices the four ways of handing over differently', async () => {
    const gross = async (pickup: string, delivery: string) => {
      const answer = await call('POST', 'packages/calculate-price', {
        package: shipment({
          pickup: address({ shipment_type: pickup }),
          receiver: address({ name: 'Marek Zając', delivery_type: delivery }),
        }),
        services: { service: null, service_id: [100] },
      });
      // Only service 100 is asked for, so the first offer is the one to compare; without an offer
      // the result is undefined.
      const offer = (answer.body?.services_prices as { pricing: { price_gross: number } }[] | undefined)?.[0];
      return offer?.pricing.price_gross;
    };
    const prices = [
      await gross('point', 'point'),
      await gross('point', 'door'),
      await gross('door', 'door'),
      await gross('door', 'point'),
    ];
    // Equal prices collapse in the Set, and so would two missing offers, so a size of 4 needs four
    // different values.
    expect(new Set(prices).size).toBe(4);
  });
});

describe("the demo's labels", () => {
  it.each([
    ['pocztex', 'POCZTA'],
    ['pocztaKurier48', 'POCZTA'],
    ['inpost', 'InPost'],
    ['dhl', 'DHL'],
  ])('a %s parcel is labelled with %s', async (service, name) => {
    const list = await call('GET', 'packages?list_type=waiting&limit=100');
    const sent = await call('GET', 'packages?list_type=sent&limit=100');
    // Waiting and sent parcels are searched together, as the wanted service may be in either list;
    // a missing list counts as empty.
    const all = [
      ...((list.body?.packages as Record<string, unknown>[] | undefined) ?? []),
      ...((sent.body?.packages as Record<string, unknown>[] | undefined) ?? []),
    ];
    const parcel = all.find((item) => item.service === service);
    // Stops here when no parcel has the service, before an undefined id gets into the document's
    // address.
    expect(parcel).toBeDefined();
    const pdf = await fetch(`${api}/fake/documents/etykiety_${String(parcel?.package_id)}.pdf`);
    // With this encoding every byte becomes one character, so binary parts of the PDF do not turn
    // into replacement characters as they could under UTF-8.
    const text = new TextDecoder('latin1').decode(await pdf.arrayBuffer());
    // The label may hold other lines in any order; only the parcel's id and the carrier's name are
    // required.
    expect(pdfLines(text)).toEqual(
      expect.arrayContaining([`Przesyłka ${String(parcel?.package_id)}`, `Przewoźnik: ${name}`]),
    );
  });
});
