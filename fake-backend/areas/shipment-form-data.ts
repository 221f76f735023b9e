// Seed data of the shipment form: the account's carrier services, countries, recent addresses,
// pickup dates and the address-book entries the form can start from.
import type { JsonMap } from './parcels-data';

/**
 * One carrier offer of the account. The optional members are left out where they do not apply, so
 * a reader meets undefined there, not false.
 */
export interface FakeService {
  id: number;
  service: string;
  name: string;
  owner: 'kolibrando' | 'client';
  /** Gross price of the first kilogram and of every further one. */
  base: number;
  perKg: number;
  /** Divisor of the dimensional weight (cm³ per kg). */
  divisor: number;
  /** Only door to door: no point on either side. */
  doorOnly?: boolean;
  /** How the offer answers its availability. */
  availability?: 'unavailable' | 'unanswered';
  /**
   * Of the entries below, the pocztex one alone sets this.
   */
  nationalOnly?: boolean;
}

/**
 * Ids are unique but not consecutive (103 is followed by 105), so find an entry by its id and not
 * by its position. fakeDefaultServiceId refers to the DHL entry here, so renumbering that entry
 * means changing the constant too.
 */
export const fakeServices: readonly FakeService[] = [
  {
    id: 100,
    service: 'inpost',
    name: 'InPost Paczkomat 24/7',
    owner: 'kolibrando',
    base: 13.99,
    perKg: 0.9,
    divisor: 6000,
  },
  { id: 101, service: 'dhl', name: 'DHL Parcel Polska', owner: 'kolibrando', base: 16.49, perKg: 1.1, divisor: 5000 },
  {
    id: 102,
    service: 'ups',
    name: 'UPS Standard',
    owner: 'kolibrando',
    base: 18.9,
    perKg: 1.3,
    divisor: 5000,
    doorOnly: true,
  },
  { id: 103, service: 'gls', name: 'GLS Kurier', owner: 'kolibrando', base: 14.79, perKg: 1.0, divisor: 5000 },
  {
    id: 105,
    service: 'pocztex',
    name: 'Pocztex Kurier 48',
    owner: 'kolibrando',
    base: 12.99,
    perKg: 0.8,
    divisor: 6000,
    nationalOnly: true,
  },
  {
    id: 106,
    service: 'fedex',
    name: 'FedEx Priority',
    owner: 'client',
    base: 24.5,
    perKg: 1.6,
    divisor: 5000,
    doorOnly: true,
  },
  {
    id: 110,
    service: 'deligoo',
    name: 'DeliGoo Same Day',
    owner: 'kolibrando',
    base: 29.0,
    perKg: 2.0,
    divisor: 5000,
    doorOnly: true,
    availability: 'unavailable',
  },
  {
    id: 111,
    service: 'xpressdelivery',
    name: 'Xpress Delivery Miejski',
    owner: 'kolibrando',
    base: 21.0,
    perKg: 1.5,
    divisor: 5000,
    doorOnly: true,
    availability: 'unanswered',
  },
  { id: 112, service: 'qvx', name: 'QVX Ekspres', owner: 'kolibrando', base: 15.49, perKg: 1.2, divisor: 5000 },
];

/** The service the default form proposes. */
export const fakeDefaultServiceId = 101;

/**
 * Starts from a full set of members, nearly all null, and lays the given fields over them, so
 * every address has the same shape. The spread comes last and therefore wins: country_code 'DE'
 * replaces the default 'PL'. An explicit undefined would win as well, and JSON.stringify then
 * drops the member, so pass null for an empty value.
 */
export function fakeAddress(fields: Partial<Record<string, string | null>> & { country_code?: string }): JsonMap {
  return {
    street: null,
    postcode: null,
    city: null,
    country_code: 'PL',
    name: null,
    company: null,
    county: null,
    email: null,
    phone: null,
    point: null,
    point_data: null,
    only_pickup_provided: null,
    shipment_type: null,
    delivery_type: null,
    dataOnLabelEnum: null,
    deliveryEnum: null,
    printLabel: null,
    showDuty: null,
    ...fields,
  };
}

/** The account's own address in Kraków: the pickup of a new shipment. */
export const fakeAccountPickup: JsonMap = fakeAddress({
  name: 'Anna Nowak',
  company: 'Nowak Wnętrza Sp. z o.o.',
  street: 'Rynek Główny 12',
  postcode: '31-042',
  city: 'Kraków',
  email: 'anna.nowak@example.pl',
  phone: '601234567',
  shipment_type: 'door',
});

/**
 * Works like fakeAddress: the given fields override the blanks, and type stays 'package' unless
 * one is passed. Called without arguments it gives an empty parcel, a new object each time.
 */
export function fakeParcel(fields: JsonMap = {}): JsonMap {
  return {
    package_no: null,
    width: null,
    depth: null,
    height: null,
    weight: null,
    value: null,
    description: null,
    delivery_time: null,
    state_description: null,
    state: null,
    tracking_url: null,
    service: null,
    type: 'package',
    additional_handling: null,
    gauge: null,
    ...fields,
  };
}

/**
 * Builds new objects on every call, so changes to one result do not show up in the next. Pickups
 * carry shipment_type and receivers delivery_type. The parcels member is a list of lists, here one
 * set of two parcels.
 */
export function fakeLatestParameters(): JsonMap {
  return {
    pickups: [
      fakeAddress({
        name: 'Anna Nowak',
        company: 'Nowak Wnętrza – magazyn',
        street: 'ul. Półłanki 64',
        postcode: '30-740',
        city: 'Kraków',
        email: 'magazyn@nowak-wnetrza.pl',
        phone: '601234568',
        shipment_type: 'door',
      }),
      fakeAddress({
        name: 'Anna Nowak',
        street: 'ul. Józefińska 18/4',
        postcode: '30-529',
        city: 'Kraków',
        email: 'anna.nowak@example.pl',
        phone: '601234567',
        shipment_type: 'door',
      }),
    ],
    receivers: [
      fakeAddress({
        name: 'Marek Zając',
        street: 'ul. Grunwaldzka 82',
        postcode: '80-244',
        city: 'Gdańsk',
        email: 'marek.zajac@example.pl',
        phone: '512345678',
        delivery_type: 'door',
      }),
      fakeAddress({
        name: 'Ewa Malinowska',
        company: 'Kwiaciarnia Malwa',
        street: 'ul. Rynek 7',
        postcode: '50-106',
        city: 'Wrocław',
        email: 'sklep@malwa.example.pl',
        phone: '698765432',
        delivery_type: 'door',
      }),
    ],
    parcels: [
      [
        fakeParcel({ width: 30, depth: 20, height: 10, weight: 1.5, value: 200, description: 'Poduszki dekoracyjne' }),
        fakeParcel({ width: 40, depth: 30, height: 25, weight: 4, value: null, description: 'Poduszki dekoracyjne' }),
      ],
    ],
  };
}

/**
 * Turns code and name pairs into a lookup object. A repeated code would keep its last name.
 */
const regionsOf = (pairs: readonly (readonly [string, string])[]) => Object.fromEntries(pairs);

// Kept as text so the member order reaches the app as the server writes it.
function countriesText(): string {
  // The duty flag is true for GB and UA, the same codes that fakeDutyCountries holds; change both
  // together.
  const country = (name: string, code: string, duty = false) => ({ name, code, duty });
  const body = {
    shipment: [country('Polska', 'PL')],
    delivery: [
      country('Polska', 'PL'),
      country('Niemcy', 'DE'),
      country('Czechy', 'CZ'),
      country('Irlandia', 'IE'),
      country('Stany Zjednoczone', 'US'),
      country('Kanada', 'CA'),
      country('Wielka Brytania', 'GB', true),
      country('Ukraina', 'UA', true),
    ],
    regions: {
      counties: { counties: '@counties', countryCode: 'IE' },
      states: { states: '@states', countryCode: 'US' },
      provinces: { provinces: '@provinces', countryCode: 'CA' },
    },
  };
  // Writes the pairs as JSON object text in their given order, escaping each string: the pair D,
  // Dublin becomes {"D":"Dublin"}.
  const member = (pairs: readonly (readonly [string, string])[]) =>
    `{${pairs.map(([code, name]) => `${JSON.stringify(code)}:${JSON.stringify(name)}`).join(',')}}`;
  // Each search text includes the quotes, so the whole string value gives way to an object and the
  // result stays valid JSON. Since replace changes just the first match, a placeholder may occur
  // only once. Names must not contain sequences such as $&, which replace would expand.
  return JSON.stringify(body)
    .replace('"@counties"', member(fakeCounties))
    .replace('"@states"', member(fakeStates))
    .replace('"@provinces"', member(fakeProvinces));
}

export const fakeCounties: readonly (readonly [string, string])[] = [
  ['D', 'Dublin'],
  ['CO', 'Cork'],
  ['G', 'Galway'],
  ['L', 'Limerick'],
  ['KY', 'Kerry'],
  ['WX', 'Wexford'],
];
// Not alphabetical on purpose: the server's order is the order shown.
export const fakeStates: readonly (readonly [string, string])[] = [
  ['NY', 'New York'],
  ['AL', 'Alabama'],
  ['CA', 'California'],
  ['IL', 'Illinois'],
  ['TX', 'Texas'],
  ['WA', 'Washington'],
];
export const fakeProvinces: readonly (readonly [string, string])[] = [
  ['ON', 'Ontario'],
  ['QC', 'Quebec'],
  ['BC', 'British Columbia'],
  ['AB', 'Alberta'],
];

/**
 * Has to stay below the three region lists: countriesText reads them as soon as it is called here,
 * and reading a const before its initialiser has run throws a ReferenceError.
 */
export const fakeAllowedCountriesText: string = countriesText();
export const fakeDutyCountries = new Set(['GB', 'UA']);
/**
 * Keyed by the country codes that the regions part of the text names, and built from the same
 * pairs, so both views agree.
 */
export const fakeRegions = { IE: regionsOf(fakeCounties), US: regionsOf(fakeStates), CA: regionsOf(fakeProvinces) };

/**
 * Indexed by Date.getDay(), where 0 is Sunday, so the list must begin with niedziela.
 */
const weekDays = ['niedziela', 'poniedziałek', 'wtorek', 'środa', 'czwartek', 'piątek', 'sobota'];

/** Pickup proposals for the next working days. */
export function fakeDopPropositions(today: Date = new Date()): JsonMap {
  const days: Date[] = [];
  // A separate date at local midnight, so that stepping through the days leaves the caller's date
  // untouched.
  const day = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  // Starts with tomorrow and skips Sundays (0) and Saturdays (6) until four days are found; public
  // holidays count as working days. From a Friday it collects Monday to Thursday.
  while (days.length < 4) {
    day.setDate(day.getDate() + 1);
    // The copy matters: day keeps moving, and without it all four entries would be the same object
    // showing the last date.
    if (day.getDay() !== 0 && day.getDay() !== 6) days.push(new Date(day));
  }
  // Uses the local date parts on purpose: toISOString works in UTC, so in a zone ahead of UTC
  // local midnight would come out as the day before.
  const text = (date: Date) =>
    `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
  // The loop ends only with four entries, so the casts here and below hold.
  const first = days[0] as Date;
  // The start hour is the same for every date; the end, the services and the message vary. A
  // service may occur in several proposals, as dhl does on the first and fourth dates.
  const proposal = (date: Date, services: string[], end: string, customMessage: string | null = null): JsonMap => ({
    pickupDate: text(date),
    pickupTime: '09:00',
    pickupEnd: end,
    pickupToday: null,
    proposition: null,
    weekDay: weekDays[date.getDay()] ?? null,
    customMessage,
    services,
  });
  return {
    previousWorkingDay: text(new Date(first.getTime() - 86_400_000)),
    nextWorkingDay: text(first),
    dopDates: [
      proposal(first, ['dhl', 'gls', 'ups'], '16:00'),
      proposal(days[1] as Date, ['inpost', 'pocztex'], '18:00'),
      proposal(days[2] as Date, ['fedex'], '15:00', 'Kurier przyjedzie po wcześniejszym telefonie'),
      proposal(days[3] as Date, ['qvx', 'dhl'], '17:00'),
    ],
  };
}
