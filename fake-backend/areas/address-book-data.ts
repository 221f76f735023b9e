// Seed entries of the demo address book: people and firms across Poland, some at lockers or
// service points, the default sender and label data, send-to-me links, one receiver abroad.
import type { JsonMap } from './parcels-data';

// Each first name with the form of a surname that goes with it (a woman's "-ska", a man's "-ski").
const firstNames: readonly (readonly [string, 'f' | 'm'])[] = [
  ['Joanna', 'f'],
  ['Marek', 'm'],
  ['Ewa', 'f'],
  ['Paweł', 'm'],
  ['Katarzyna', 'f'],
  ['Tomasz', 'm'],
  ['Agnieszka', 'f'],
  ['Michał', 'm'],
  ['Magdalena', 'f'],
  ['Krzysztof', 'm'],
  ['Anna', 'f'],
  ['Piotr', 'm'],
  ['Monika', 'f'],
  ['Jakub', 'm'],
  ['Zofia', 'f'],
];
/** A surname as a man and as a woman bears it; most end alike. */
const surnames: readonly (readonly [string, string])[] = [
  ['Kowalczyk', 'Kowalczyk'],
  ['Zając', 'Zając'],
  ['Malinowski', 'Malinowska'],
  ['Kowalski', 'Kowalska'],
  ['Wiśniewski', 'Wiśniewska'],
  ['Wójcik', 'Wójcik'],
  ['Kamiński', 'Kamińska'],
  ['Lewandowski', 'Lewandowska'],
  ['Zieliński', 'Zielińska'],
  ['Szymański', 'Szymańska'],
  ['Woźniak', 'Woźniak'],
  ['Dąbrowski', 'Dąbrowska'],
  ['Kozłowski', 'Kozłowska'],
  ['Jankowski', 'Jankowska'],
  ['Mazur', 'Mazur'],
  ['Kowalewski', 'Kowalewska'],
];
/**
 * City, postcode and street are kept in one tuple so that a single index picks an address whose
 * parts belong together. The postcodes have the 00-000 form that `entryErrors` demands of Polish
 * entries when they are saved again.
 */
const cities: [string, string, string][] = [
  ['Warszawa', '00-514', 'ul. Marszałkowska'],
  ['Kraków', '31-042', 'ul. Floriańska'],
  ['Gdańsk', '80-244', 'ul. Grunwaldzka'],
  ['Wrocław', '50-106', 'ul. Świdnicka'],
  ['Poznań', '61-888', 'ul. Półwiejska'],
  ['Łódź', '90-425', 'ul. Piotrkowska'],
  ['Katowice', '40-049', 'ul. Kościuszki'],
  ['Lublin', '20-002', 'ul. Krakowskie Przedmieście'],
  ['Szczecin', '70-410', 'al. Niepodległości'],
  ['Białystok', '15-950', 'ul. Lipowa'],
  ['Rzeszów', '35-064', 'ul. 3 Maja'],
  ['Toruń', '87-100', 'ul. Szeroka'],
];
/**
 * The seed loop takes one of these at each fifth index. Indexes 0 to 55 use up the twelve names
 * exactly once.
 */
const companies = [
  'Kwiaciarnia Malwa',
  'Pracownia Ceramiki Glina',
  'Księgarnia Pod Lipami',
  'Sklep Rowerowy Szprycha',
  'Herbaciarnia Czajnik',
  'Nowak Meble Sp. z o.o.',
  'Studio Grafiki Kontur',
  'Piekarnia Złoty Kłos',
  'Apteka Pod Orłem',
  'Szkoła Tańca Fuga',
  'Warsztat Rowerowy Tłok',
  'Biuro Rachunkowe Saldo',
];

/**
 * Builds the full point record, with the unused address fields present as null. Coordinates and
 * description are the same for each point, so only code, city, street and postcode tell two points
 * apart. The Orlen entries reuse this record and override its name, type, service and type label.
 */
const lockerPoint = (code: string, city: string, street: string, postcode: string): JsonMap => ({
  code,
  name: `Paczkomat ${code}`,
  active: true,
  opening_hours: null,
  max_supported_weight: 25,
  cod: true,
  type: 'parcel_machine',
  service: 'inpost',
  is_send_point: true,
  is_delivery_point: true,
  description: 'Przy wejściu do sklepu',
  coordinates: { latitude: 52.23, longitude: 21.01 },
  distance: null,
  address: {
    street,
    postcode,
    city,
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
  },
  phone: null,
  point_type_str: 'Paczkomat',
  boxes_specification: null,
  service_type: null,
});

/**
 * Gives an entry its complete set of keys, so callers name only what differs from a plain Polish
 * door-to-door address. `fields` is spread last and therefore wins over the defaults, even where
 * it passes null; keys not listed here are kept too.
 */
export function addressBookEntry(fields: JsonMap): JsonMap {
  return {
    id: null,
    service: null,
    full_name: null,
    name: null,
    surname: null,
    company: null,
    email: null,
    street: null,
    postcode: null,
    city: null,
    country_code: 'PL',
    county: null,
    phone: null,
    iban: null,
    iban_name: null,
    point: null,
    point_label: null,
    point_type: null,
    default_pickup: false,
    default_sender: false,
    default_my_address: false,
    invoice_data: false,
    invoice_data_type: null,
    nip: null,
    send_to_me_link: null,
    is_public: false,
    uuid: null,
    point_data: null,
    shipment_type: 'door',
    delivery_type: 'door',
    dataOnLabelEnum: null,
    deliveryEnum: 'courier',
    printLabel: true,
    showDuty: false,
    ...fields,
  };
}

/**
 * Makes a name fit for an e-mail address. NFD splits letters such as "ó" into a base letter and a
 * mark, and the marks are then removed. "ł" has no such split and needs its own replacement,
 * otherwise the last step would turn it into a dot. Lowercasing first lets one rule cover "Ł" as
 * well: "Paweł" becomes "pawel".
 */
const ascii = (text: string) =>
  text
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/ł/g, 'l')
    .replace(/[^a-z0-9]+/g, '.');

/** Sixty-two entries, ids from 7001; the first two are the ones the shipment form demo starts from. */
export function seedAddressBook(): JsonMap[] {
  // Three entries are written by hand because they carry special roles: 7002 is the one abroad,
  // with duty shown, and 7003 holds the default sender, pickup, bank account and invoice data. The
  // generated ones follow from 7004.
  const entries: JsonMap[] = [
    addressBookEntry({
      id: 7001,
      name: 'Joanna',
      surname: 'Kowalczyk',
      full_name: 'Joanna Kowalczyk',
      street: 'ul. Kościuszki 15',
      postcode: '40-049',
      city: 'Katowice',
      email: 'j.kowalczyk@example.pl',
      phone: '515151515',
      uuid: 'ab-7001',
      send_to_me_link: 'https://www.kolibrando.pl/wyslij-do-mnie/ab-7001',
      is_public: true,
    }),
    addressBookEntry({
      id: 7002,
      name: 'Oliver',
      surname: 'Smith',
      full_name: 'Oliver Smith',
      street: '221B Baker Street',
      postcode: 'NW1 6XE',
      city: 'London',
      country_code: 'GB',
      email: 'oliver.smith@example.co.uk',
      phone: '447700900123',
      uuid: 'ab-7002',
      showDuty: true,
    }),
    addressBookEntry({
      id: 7003,
      name: 'Anna',
      surname: 'Nowak',
      company: 'Nowak Wnętrza Sp. z o.o.',
      full_name: 'Anna Nowak',
      street: 'Rynek Główny 12',
      postcode: '31-042',
      city: 'Kraków',
      email: 'anna.nowak@example.pl',
      phone: '601234567',
      default_pickup: true,
      default_sender: true,
      default_my_address: true,
      iban: 'PL61109010140000071219812874',
      iban_name: 'Nowak Wnętrza Sp. z o.o.',
      invoice_data: true,
      invoice_data_type: 'company',
      nip: '6762468791',
      uuid: 'ab-7003',
      send_to_me_link: 'https://www.kolibrando.pl/wyslij-do-mnie/ab-7003',
      is_public: true,
    }),
  ];
  // The loop stops on the length of the list, not on the index. With three entries already there
  // it runs for indexes 0 to 58, giving ids 7004 to 7062; another handwritten entry would mean one
  // generated entry fewer, and its id must not clash with 7004 onwards.
  for (let index = 0; entries.length < 62; index += 1) {
    const [first, gender] = firstNames[index % firstNames.length] as readonly [string, 'f' | 'm'];
    // Steps of 7 through 16 surnames reach all of them before one repeats. Together with the 15
    // first names a pair would return only after 240 entries, so the generated people all have
    // different names. Index 1 gives Marek Lewandowski, index 2 gives Ewa Mazur.
    const [his, hers] = surnames[(index * 7) % surnames.length] as readonly [string, string];
    const last = gender === 'f' ? hers : his;
    const [city, postcode, street] = cities[index % cities.length] as [string, string, string];
    // The division is whole because it runs only for multiples of 5: index 10 takes company 2,
    // "Księgarnia Pod Lipami".
    const company = index % 5 === 0 ? (companies[(index / 5) % companies.length] ?? null) : null;
    const id = 7004 + index;
    const atLocker = index % 6 === 2;
    // Remainders 2 and 4 of the same division by 6 can't both hold, so an entry is at a locker, at
    // a service point or at neither.
    const atPoint = index % 6 === 4;
    // The index in the code keeps codes distinct when a city comes round again: index 2 in Gdańsk
    // gives "GDA102M".
    const code = `${city.slice(0, 3).toUpperCase()}${String(100 + index).padStart(3, '0')}M`;
    // A firm at an even index (0, 10, 20) has no person's name, one at an odd index (5, 15) has
    // both, so the list shows both kinds. The e-mail is still built from the picked name, with the
    // index added. The phone is 5 and eight digits: index 1 gives 510007919. The point fields are
    // spread last because they replace the door delivery set by `addressBookEntry`.
    entries.push(
      addressBookEntry({
        id,
        name: company && index % 2 === 0 ? null : first,
        surname: company && index % 2 === 0 ? null : last,
        full_name: company && index % 2 === 0 ? null : `${first} ${last}`,
        company,
        street: `${street} ${(index % 90) + 1}`,
        postcode,
        city,
        email: `${ascii(first)}.${ascii(last)}${index}@example.pl`,
        phone: `5${String(10000000 + index * 7919).slice(-8)}`,
        uuid: `ab-${id}`,
        send_to_me_link: index % 4 === 0 ? `https://www.kolibrando.pl/wyslij-do-mnie/ab-${id}` : null,
        is_public: index % 4 === 0,
        ...(atLocker
          ? {
              service: 'inpost',
              point: code,
              point_label: `Paczkomat ${code}`,
              point_type: 'parcel_machine',
              point_data: lockerPoint(code, city, `${street} ${(index % 40) + 2}`, postcode),
              delivery_type: 'point',
              deliveryEnum: 'parcel_machine',
            }
          : {}),
        ...(atPoint
          ? {
              service: 'orlen',
              point: `POP-${code}`,
              point_label: `Punkt Orlen Paczka ${city}`,
              point_type: 'service_point',
              point_data: {
                ...lockerPoint(`POP-${code}`, city, `${street} ${(index % 30) + 3}`, postcode),
                name: `Punkt Orlen Paczka ${city}`,
                type: 'service_point',
                service: 'orlen',
                point_type_str: 'Punkt odbioru',
              },
              delivery_type: 'point',
              deliveryEnum: 'service_point',
            }
          : {}),
      }),
    );
  }
  return entries;
}

/** `count` entries that differ by their number, each with its own name, street and phone. */
export function manyAddressBookEntries(firstId: number, count: number): JsonMap[] {
  // Ids run upwards from `firstId`, so the caller must pass a number above those in use. The names
  // count from 1 on each call: a second call repeats "Odbiorca1" under a new id. A count of 0
  // gives an empty array.
  return Array.from({ length: count }, (_, index) => {
    const id = firstId + index;
    const [city, postcode, street] = cities[index % cities.length] as [string, string, string];
    return addressBookEntry({
      id,
      name: `Odbiorca${index + 1}`,
      surname: 'Testowy',
      full_name: `Odbiorca${index + 1} Testowy`,
      street: `${street} ${(index % 150) + 1}`,
      postcode,
      city,
      email: `odbiorca${index + 1}@example.pl`,
      phone: `6${String(10000000 + index).slice(-8)}`,
      uuid: `ab-${id}`,
    });
  });
}
