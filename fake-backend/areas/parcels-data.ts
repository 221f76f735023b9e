// Seed shipments of the fake back end: every state, several carriers, groups and a two-leg shipment.
// Everything is plain JSON as the server sends it.

import { everyDay, shopWeek } from './opening-hours';

/**
 * The type has no undefined, so a value that may be missing is turned into null before it goes
 * into a record.
 */
export type Json = string | number | boolean | null | Json[] | { [key: string]: Json };
export type JsonMap = { [key: string]: Json };

interface Person {
  name: string;
  company: string | null;
  street: string;
  postcode: string;
  city: string;
  email: string;
  phone: string;
}

const people: Person[] = [
  {
    name: 'Anna Kowalska',
    company: null,
    street: 'ul. Marszałkowska 84/92',
    postcode: '00-514',
    city: 'Warszawa',
    email: 'anna.kowalska@example.pl',
    phone: '501234567',
  },
  {
    name: 'Piotr Nowak',
    company: 'Nowak Meble Sp. z o.o.',
    street: 'ul. Długa 12',
    postcode: '31-147',
    city: 'Kraków',
    email: 'biuro@nowakmeble.example.pl',
    phone: '602345678',
  },
  {
    name: 'Katarzyna Wiśniewska',
    company: null,
    street: 'ul. Piotrkowska 101',
    postcode: '90-425',
    city: 'Łódź',
    email: 'k.wisniewska@example.pl',
    phone: '503456789',
  },
  {
    name: 'Tomasz Wójcik',
    company: 'Sklep Rowerowy Szprycha',
    street: 'ul. Świdnicka 8',
    postcode: '50-067',
    city: 'Wrocław',
    email: 'sklep@szprycha.example.pl',
    phone: '604567890',
  },
  {
    name: 'Magdalena Kamińska',
    company: null,
    street: 'ul. Półwiejska 2',
    postcode: '61-888',
    city: 'Poznań',
    email: 'magda.kaminska@example.pl',
    phone: '505678901',
  },
  {
    name: 'Michał Lewandowski',
    company: 'Lewandowski i Syn s.c.',
    street: 'ul. Długie Ogrody 5',
    postcode: '80-765',
    city: 'Gdańsk',
    email: 'kontakt@lewandowski.example.pl',
    phone: '606789012',
  },
  {
    name: 'Agnieszka Zielińska',
    company: null,
    street: 'ul. Krakowskie Przedmieście 36',
    postcode: '20-002',
    city: 'Lublin',
    email: 'a.zielinska@example.pl',
    phone: '507890123',
  },
  {
    name: 'Krzysztof Szymański',
    company: 'Pracownia Ceramiki Glina',
    street: 'ul. Mariacka 17',
    postcode: '40-014',
    city: 'Katowice',
    email: 'pracownia@glina.example.pl',
    phone: '608901234',
  },
];

/**
 * Positions matter: seeds choose a carrier by index, so moving an entry changes the carriers and
 * parcel numbers of seeded shipments. The length also bounds `service_id`, which runs from 100 to
 * 109. Groups and locker shipments use carrier names from outside this list.
 */
const carriers = [
  'inpost',
  'dhl',
  'ups',
  'gls',
  'pocztaKurier48',
  'pocztex',
  'fedex',
  'orlen',
  'kolibrando',
  'inpostkurier',
];

const descriptions = [
  'Książki',
  'Odzież',
  'Części rowerowe',
  'Ceramika',
  'Dokumenty',
  'Kosmetyki',
  'Zabawki',
  'Elektronika',
  'Herbata i kawa',
  'Obuwie',
];

/**
 * Writes out the fields of an address in full, with null where the seed has nothing to give. A
 * call returns a new object, so the pickup and the sender of a shipment are equal but separate.
 */
function address(person: Person, countryCode = 'PL'): JsonMap {
  return {
    street: person.street,
    postcode: person.postcode,
    city: person.city,
    country_code: countryCode,
    name: person.name,
    company: person.company,
    county: null,
    email: person.email,
    phone: person.phone,
    point: null,
    point_data: null,
    only_pickup_provided: false,
    shipment_type: null,
    delivery_type: null,
    dataOnLabelEnum: null,
    deliveryEnum: null,
    printLabel: null,
    showDuty: null,
  };
}

/**
 * One object that the locker shipments hold by reference, and the base `pickupPoint` is spread
 * from. Its code is the one `lockerParcels` checks before it offers the drop-offs, so the two must
 * change together.
 */
const lockerPoint: JsonMap = {
  code: 'KOL-WAW-014',
  name: 'Automat Kolibrando Warszawa Mokotów',
  active: true,
  opening_hours: everyDay,
  max_supported_weight: 25,
  cod: false,
  type: 'skrytka',
  service: 'skrytka',
  is_send_point: true,
  is_delivery_point: true,
  description: 'Przy wejściu do galerii, obok bankomatu',
  coordinates: { latitude: 52.1935, longitude: 21.0262 },
  distance: null,
  address: {
    street: 'ul. Puławska 138',
    postcode: '02-624',
    city: 'Warszawa',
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
  point_type_str: 'Automat paczkowy',
  boxes_specification: null,
  service_type: null,
};

/** A pickup point that hands parcels out: a kiosk with its opening hours. */
const pickupPoint: JsonMap = {
  ...lockerPoint,
  code: 'POP-KRA-207',
  name: 'Punkt Orlen Paczka – Kiosk Ruchu',
  opening_hours: shopWeek('08:00', '20:00', ['09:00', '14:00']),
  max_supported_weight: 20,
  type: 'service_point',
  service: 'orlen',
  description: 'Wejście od strony parkingu',
  coordinates: { latitude: 50.0614, longitude: 19.9366 },
  address: { ...(lockerPoint.address as JsonMap), street: 'ul. Karmelicka 27', postcode: '31-131', city: 'Kraków' },
  point_type_str: 'Punkt odbioru',
};

/** Drop-off without a printed label: the code to show at the point, and its barcode picture. */
function withDigitalLabel(item: JsonMap): void {
  // Works in place on a finished shipment, because the code is the number its first parcel already
  // has. The services are spread again so that insurance, SMS and cash on delivery stay beside the
  // new key.
  const parcels = item.parcels as JsonMap[];
  const number = String(parcels[0]?.package_no ?? '');
  item.digital_label = [
    { package_no: number, type: 'shipmentCode', value: `https://api.kolibrando.pl/fake/barcodes/${number}.svg` },
  ];
  item.additional_services = { ...(item.additional_services as JsonMap), digital_label: 'shipmentCode' };
}

/** A shipment of three parcels: the first keeps its number, the others follow it. */
function withMoreParcels(item: JsonMap): void {
  const parcels = item.parcels as JsonMap[];
  // The extra parcels are spread copies, so they share the first one's state, carrier and content;
  // the number, size, weight, value and gauge are their own. The parcel list is extended in place,
  // so the shipment needs no reassignment.
  const first = parcels[0] as JsonMap;
  const number = String(first.package_no);
  parcels.push(
    { ...first, package_no: `${number}-2`, weight: 4.2, width: 40, depth: 30, height: 20, value: null, gauge: 'B' },
    { ...first, package_no: `${number}-3`, weight: 0.8, width: 25, depth: 18, height: 6, value: 150, gauge: 'A' },
  );
}

/** Changes made to the order after it was placed. */
/** Cancelling costs a fee by the carrier's price list: the question links to it. */
function withChargedCancel(item: JsonMap): void {
  item.name = 'Kurtka zimowa dla Oli';
  // A sent shipment can't be cancelled by default, so the flag on the item and the one inside
  // `cancel_details` are both switched on; `shipment` keeps these two equal as well.
  item.cancel_available = true;
  item.cancel_details = {
    ...(item.cancel_details as JsonMap),
    available: true,
    before_cancel_message_type: 'withChargeConfirm',
    pricelist_url: 'https://www.kolibrando.pl/cennik',
  };
}

function withChanges(item: JsonMap): void {
  // The entries cover a surcharge, a change without a price and a discount written as a negative
  // amount. They are a record alone: the shipment's `pricing` isn't recalculated.
  item.changes = [
    {
      price: 6.5,
      description: 'Dopłata za zmianę gabarytu z A na B',
      datetime: '2026-12-16T10:42:00+00:00',
      changed_by: 'Obsługa klienta',
    },
    {
      price: null,
      description: 'Zmiana numeru telefonu odbiorcy',
      datetime: '2026-12-16T12:05:00+00:00',
      changed_by: null,
    },
    {
      price: -3,
      description: 'Rabat za opóźnienie odbioru',
      datetime: '2026-12-17T08:30:00+00:00',
      changed_by: 'System',
    },
  ];
}

/**
 * These are states of a parcel; a shipment has its own words, so a 'cancelled' shipment holds a
 * 'canceled' parcel. Mixing the two spellings would miss the comparisons in `shipment` and the
 * lookup in `trackingFor`.
 */
type TrackingStateWire =
  | 'waiting'
  | 'ordered'
  | 'collect-problem'
  | 'collected'
  | 'transit'
  | 'delivery'
  | 'delivery-problem'
  | 'delivered'
  | 'canceled'
  | 'returned'
  | 'waiting-for-receiver'
  | 'ready-for-transport'
  | 'unexpected-situation';

/**
 * Sizes cycle with the index, so neighbours differ while the seed stays the same from run to run.
 * Index 4 yields 40 × 20 × 8, a weight of 0.5 + 4 × 1.3 = 5.7, no value and gauge B. The value of
 * 500 falls on indexes divisible by 3, the same ones for which `shipment` switches insurance on.
 * An empty number leaves the tracking address null.
 */
function parcel(no: string, carrier: string, state: TrackingStateWire, index: number): JsonMap {
  return {
    package_no: no,
    width: 20 + (index % 5) * 5,
    depth: 15 + (index % 3) * 5,
    height: 8 + (index % 4) * 2,
    weight: Math.round((0.5 + (index % 7) * 1.3) * 10) / 10,
    value: index % 3 === 0 ? 500 : null,
    description: descriptions[index % descriptions.length] ?? null,
    delivery_time: null,
    state_description: null,
    state,
    // The broker's public tracking page of the number.
    tracking_url: no === '' ? null : `https://www.kolibrando.pl/z/${no}`,
    service: carrier,
    type: 'package',
    additional_handling: false,
    gauge: ['A', 'B', 'C'][index % 3] ?? null,
  };
}

function pricing(index: number): JsonMap {
  // The net is rounded to hundredths first and the gross is worked out from that rounded net.
  // Index 1 gives 14.75 net, and 14.75 × 1.23 = 18.1425 becomes 18.14. From index 6 on the prices
  // repeat.
  const net = Math.round((11.5 + (index % 6) * 3.25) * 100) / 100;
  return {
    price_gross: Math.round(net * 1.23 * 100) / 100,
    price_net: net,
    price_base_net: net,
    price_org: null,
    adjusted_price: null,
    tax: 23,
    details: [{ service: 'transport', price_net: net, description: 'Usługa transportowa' }],
    price_info: null,
  };
}

function orderDate(daysAgo: number, hour: number): string {
  // Counts back from a fixed 21 December 2026 in UTC, so the result depends neither on the clock
  // nor on the time zone, and whole days taken off keep the hour. Two days ago at hour 10 is
  // 2026-12-19T10:15:00+00:00; the replacement writes an offset in place of the milliseconds and
  // the Z.
  const date = new Date(Date.UTC(2026, 11, 21, hour, 15, 0) - daysAgo * 86_400_000);
  return date.toISOString().replace('.000Z', '+00:00');
}

interface ShipmentOptions {
  id: number;
  state: string;
  carrier: string;
  parcelState: TrackingStateWire;
  /**
   * Drives the generated values: people, sizes, price, services and, when `daysAgo` is left out,
   * the age in days. Two shipments with the same index are therefore much alike.
   */
  index: number;
  name?: string | null;
  groupId?: string | null;
  cod?: number;
  repickup?: boolean;
  /**
   * Left out, it follows the state: an 'ordered' shipment can be cancelled and one in another
   * state can't.
   */
  cancellable?: boolean;
  daysAgo?: number;
}

/**
 * Builds the whole record from its options, without randomness or the clock, so the same options
 * give the same shipment. The `with…` helpers then change single fields of the result, and a group
 * head spreads it and overrides what differs.
 */
function shipment(options: ShipmentOptions): JsonMap {
  const { id, state, carrier, parcelState, index } = options;
  const sender = people[index % people.length] as Person;
  // With eight people and a step of three, sender and receiver can't be the same person. Index 6
  // sends to position (6 + 3) % 8 = 1.
  const receiver = people[(index + 3) % people.length] as Person;
  // Several fields must agree on this flag: a waiting shipment has no parcel number, no documents
  // and no order date, but it does have an edit address.
  const waiting = state === 'waiting';
  // Three letters of the carrier and twelve digits made from the id: 880600 with 'skrytka' gives
  // 640000000 + 6164200, so SKR000646164200. Distinct ids are what keeps these numbers distinct.
  const number = `${carrier.toUpperCase().slice(0, 3)}${String(640000000 + id * 7).padStart(12, '0')}`;
  const cancellable = options.cancellable ?? state === 'ordered';
  return {
    package_id: String(id),
    group_id: options.groupId ?? null,
    name: options.name ?? null,
    service: carrier,
    transport_service: carrier,
    transport_service_description: null,
    state,
    receiver: address(receiver),
    pricing: pricing(index),
    parcels: [parcel(waiting ? '' : number, carrier, parcelState, index)],
    additional_services: {
      insurance: index % 3 === 0,
      sms_notification: index % 2 === 0,
      ...(options.cod === undefined
        ? {}
        : {
            cod: {
              amount: options.cod,
              currency: 'PLN',
              express: false,
              iban: 'PL61109010140000071219812874',
              name: sender.name,
              transferDone: false,
              transferDateInfo: 'Wypłata w ciągu 3 dni roboczych od doręczenia',
            },
          }),
    },
    pickup: address(sender),
    sender: address(sender),
    type: 'package',
    user_reference_number: index % 4 === 0 ? `ZAM/${2026}/${1000 + index}` : null,
    service_id: 100 + (index % carriers.length),
    digital_label: [],
    cancel_available: cancellable,
    complaint_available: state === 'sent',
    cancel_details: {
      available: cancellable,
      cancellation_done: state === 'cancelled',
      cancellation_date: state === 'cancelled' ? '2026-12-18T09:30:00.000Z' : null,
      scheduled_cancel_date: null,
      before_cancel_message_type: cancellable ? 'standardConfirm' : 'unknown',
      pricelist_url: null,
    },
    edit_url: waiting ? `https://www.kolibrando.pl/konto/edycja_paczki/${id}` : null,
    documents: waiting ? [] : [{ type: 'label', format: 'pdf' }],
    add_similar_url: `https://www.kolibrando.pl/konto/dodaj_podobna/${id}`,
    repickup: options.repickup ?? false,
    pickup_available: state === 'ordered',
    pickup_date: state === 'ordered' ? { info: null, date: '2026-12-22', min_time: '10:00', max_time: '14:00' } : null,
    datetime_order: waiting ? null : orderDate(options.daysAgo ?? index, 8 + (index % 9)),
    machine_command_available: null,
    point_command_available: null,
    changes: [],
    duty: null,
    system_fees: null,
    point_specific_details: null,
    group_size: null,
    group_type: null,
  };
}

/**
 * Looked up by exact name at the end of `seedShipments`. A name changed in the seed but not here
 * would leave the parcel with the content its index picked.
 */
const contentOfNamed: Record<string, string> = {
  'Prezent dla mamy': 'Kosmetyki',
  'Zwrot butów': 'Obuwie',
  'Książki do antykwariatu': 'Książki',
  'Części do roweru': 'Części rowerowe',
  'Herbata dla Kasi': 'Herbata i kawa',
  'Kubki ceramiczne': 'Ceramika',
  'Dokumenty do biura': 'Dokumenty',
  'Kurtka zimowa dla Oli': 'Odzież',
};

/**
 * The length sets how many waiting shipments there are, 18 here, so cutting it to 15 or fewer
 * would lose the second page. Null stands for a shipment without a name.
 */
const waitingNames = [
  'Prezent dla mamy',
  null,
  'Zwrot butów',
  null,
  'Książki do antykwariatu',
  null,
  null,
  'Części do roweru',
  null,
  'Herbata dla Kasi',
  null,
  null,
  'Kubki ceramiczne',
  null,
  null,
  'Dokumenty do biura',
  null,
  null,
];

const groupMemberNames: (string | null)[] = [
  'Zamówienie 1041 – Kowalska',
  'Zamówienie 1042 – Nowak',
  null,
  'Zamówienie 1044 – Zielińska',
  'Zamówienie 1045 – Lewandowski',
  null,
  'Zamówienie 1047 – Dąbrowska',
  'Zamówienie 1048 – Mazur',
  'Zamówienie 1049 – Krawczyk',
  null,
  'Zamówienie 1051 – Piotrowska',
  'Zamówienie 1052 – Grabowski',
  'Zamówienie 1053 – Pawłowska',
  null,
  'Zamówienie 1055 – Michalski',
  'Zamówienie 1056 – Król',
  'Zamówienie 1057 – Wieczorek',
  null,
  'Zamówienie 1059 – Jabłońska',
  'Zamówienie 1060 – Majewski',
];

const groupCarriers = ['dhl', 'inpost', 'ups', 'fedex', 'gls'];

/** A group head's price: the sum of its members' gross prices. */
export function groupPricing(members: readonly JsonMap[]): JsonMap {
  let gross = 0;
  let net = 0;
  for (const member of members) {
    // A member without a numeric price counts as 0, and so an empty group costs 0.
    const price = (member.pricing ?? {}) as JsonMap;
    gross += typeof price.price_gross === 'number' ? price.price_gross : 0;
    net += typeof price.price_net === 'number' ? price.price_net : 0;
  }
  // Adding decimals leaves small binary fractions, so the sums are rounded once more. The gross is
  // added up rather than worked out from the net, which keeps it equal to the members' own
  // amounts: 22.14 and 26.14 give 48.28.
  const round = (value: number) => Math.round(value * 100) / 100;
  return {
    price_gross: round(gross),
    price_net: round(net),
    price_base_net: round(net),
    price_org: null,
    adjusted_price: null,
    tax: 23,
    details: [],
    price_info: null,
  };
}

/** The seed, newest first; ids are decimal texts. */
export function seedShipments(): JsonMap[] {
  // The list is put together block by block, each block with its own range of ids. `package_id`
  // and the generated parcel numbers come from the ids, so a new block needs a range that overlaps
  // none of the others.
  const list: JsonMap[] = [];
  // Waiting shipments: more than one page of 15.
  waitingNames.forEach((name, index) => {
    list.push(
      shipment({
        id: 910400 - index,
        state: 'waiting',
        carrier: carriers[index % carriers.length] as string,
        parcelState: 'waiting',
        index,
        name,
        cod: index === 3 ? 149.99 : undefined,
      }),
    );
  });

  // A waiting group of twenty shipments (more than one page) and its head.
  const groupId = '910500';
  const members: JsonMap[] = [];
  // Members are collected apart first, because the head goes ahead of them in the list yet needs
  // their count and prices. Their ids run from 910501 to 910520.
  groupMemberNames.forEach((name, index) => {
    members.push(
      shipment({
        id: 910501 + index,
        state: 'waiting',
        carrier: groupCarriers[index % groupCarriers.length] as string,
        parcelState: 'waiting',
        index: 20 + index,
        name,
        groupId,
      }),
    );
  });
  // The head is an ordinary shipment record with overrides, which must follow the spread to win.
  // Its `group_id` equals its own `package_id`, the same text its members carry, and it has no
  // parcels itself.
  list.push({
    ...shipment({ id: 910500, state: 'waiting', carrier: 'group', parcelState: 'waiting', index: 1 }),
    group_id: groupId,
    name: 'Wysyłka do klientów sklepu',
    parcels: [],
    group_size: members.length,
    group_type: 'default',
    pricing: groupPricing(members),
  });
  list.push(...members);

  // Sent, ordered, tracked, cancelled and stored shipments.
  const sentStates: [string, TrackingStateWire][] = [
    ['ordered', 'ordered'],
    ['ordered', 'ready-for-transport'],
    ['sent', 'collected'],
    ['sent', 'transit'],
    ['sent', 'delivery'],
    ['sent', 'waiting-for-receiver'],
    ['sent', 'delivered'],
    ['sent', 'delivered'],
    ['sent', 'collect-problem'],
    ['sent', 'delivery-problem'],
    ['sent', 'returned'],
    ['sent', 'unexpected-situation'],
    ['cancelled', 'canceled'],
    ['tracking', 'transit'],
    ['tracking', 'delivered'],
    ['storage', 'waiting-for-receiver'],
    ['sent', 'delivered'],
    ['sent', 'transit'],
  ];
  // Ids count down from 880300, and each row was ordered two days before the row above it, so row
  // 17 lies 34 days back.
  sentStates.forEach(([state, parcelState], index) => {
    const item = shipment({
      id: 880300 - index,
      state,
      carrier: carriers[(index + 2) % carriers.length] as string,
      parcelState,
      index,
      repickup: parcelState === 'collect-problem',
      daysAgo: index * 2,
      cod: index === 6 ? 89.5 : undefined,
    });
    // These special cases are tied to row numbers of `sentStates`. A row inserted above them
    // would, for example, take the pickup point away from row 5, the 'waiting-for-receiver' one,
    // so the numbers have to move along with the rows.
    if (index === 1) withDigitalLabel(item);
    if (index === 4) withMoreParcels(item);
    if (index === 6) withChanges(item);
    if (index === 5) item.receiver = { ...(item.receiver as JsonMap), point: 'POP-KRA-207', point_data: pickupPoint };
    if (index === 3) withChargedCancel(item);
    list.push(item);
  });

  // A two-leg shipment of the group brand: the head and its two legs.
  const legsId = '880500';
  // Unlike the heads of the ordinary groups, this one keeps a parcel and a price of its own. Its
  // size is written by hand, so adding a leg means changing it here.
  list.push({
    ...shipment({ id: 880500, state: 'sent', carrier: 'quendarilbomax', parcelState: 'transit', index: 5 }),
    group_id: legsId,
    name: 'Przesyłka do Irlandii',
    group_size: 2,
    group_type: 'quendarilbomax',
    receiver: {
      ...address(people[2] as Person, 'IE'),
      street: '14 Grafton Street',
      postcode: 'D02 VF25',
      city: 'Dublin',
      county: 'dublin',
    },
  });
  // The legs carry their group's type, so a page holding both knows them for legs: DHL takes the parcel to the
  // broker's warehouse (done), the brand's own leg carries it abroad with the customs declaration.
  list.push({
    ...shipment({
      id: 880501,
      state: 'sent',
      carrier: 'quendarilbomax',
      parcelState: 'transit',
      index: 6,
      groupId: legsId,
    }),
    group_type: 'quendarilbomax',
    duty: {
      type: 'gift',
      eori: null,
      receiver_eori: null,
      transport_price: 45.5,
      vat_number: null,
      nip: null,
      items: [
        {
          name_material: 'Wełniany sweter',
          items_count: 2,
          item_price: 120,
          country_code: 'PL',
          invoice_no: null,
          item_weight: 0.6,
          tariff: '6110',
        },
        {
          name_material: 'Ceramiczny kubek',
          items_count: 4,
          item_price: 35,
          country_code: 'PL',
          invoice_no: 'FV/2026/12/118',
          item_weight: 0.35,
          tariff: '6912',
        },
      ],
    },
  });
  list.push({
    ...shipment({
      id: 880502,
      state: 'sent',
      carrier: 'dhlinternational',
      parcelState: 'delivered',
      index: 7,
      groupId: legsId,
    }),
    group_type: 'quendarilbomax',
  });

  // An ordered group: its members are already on their way.
  const sentGroupId = '880200';
  const sentMembers: [string, TrackingStateWire, string][] = [
    ['sent', 'delivered', 'inpost'],
    ['sent', 'transit', 'dhl'],
    ['sent', 'delivery', 'fedex'],
    ['ordered', 'ordered', 'ups'],
    ['sent', 'collected', 'gls'],
  ];
  // The members share `daysAgo` 3 with their head, which dates the whole group to 18 December; the
  // hours still differ, as they come from the index.
  const sentGroup = sentMembers.map(([state, parcelState, carrier], index) =>
    shipment({ id: 880201 + index, state, carrier, parcelState, index: 30 + index, groupId: sentGroupId, daysAgo: 3 }),
  );
  list.push({
    ...shipment({ id: 880200, state: 'sent', carrier: 'group', parcelState: 'transit', index: 2, daysAgo: 3 }),
    group_id: sentGroupId,
    name: 'Zamówienie hurtowe – grudzień',
    group_size: sentGroup.length,
    group_type: 'default',
    pricing: groupPricing(sentGroup),
  });
  list.push(...sentGroup);

  // A parcel waiting in the broker's locker, and two paid ones the user drops off there.
  list.push(
    lockerShipment(
      shipment({ id: 880600, state: 'sent', carrier: 'skrytka', parcelState: 'waiting-for-receiver', index: 4 }),
      'SKR000640006160',
      'dispatch',
    ),
  );
  // `lockerDropOffs` is a const declared further down. That works because this function runs after
  // the module has loaded; a call during loading would throw a ReferenceError.
  for (const [id, packageNo] of lockerDropOffs) {
    list.push(
      lockerShipment(
        shipment({ id, state: 'ordered', carrier: 'skrytka', parcelState: 'ordered', index: 8, daysAgo: 1 }),
        packageNo,
        'collection',
      ),
    );
  }
  // A named shipment, waiting or sent, holds what its name says (no bicycle parts in a return of shoes).
  for (const item of list) {
    // This pass comes last because it needs the final names: row 3 above gets its name from
    // `withChargedCancel`, and its parcel becomes 'Odzież' here. A group's name has no entry, so
    // its head is skipped.
    const content = typeof item.name === 'string' ? contentOfNamed[item.name] : undefined;
    if (content === undefined) continue;
    for (const one of (item.parcels ?? []) as JsonMap[]) one.description = content;
  }
  return list;
}

/** A tracking history that fits the parcel's state. */
export function trackingFor(item: JsonMap): JsonMap {
  // The state is read from the first parcel, not from the shipment. Without a parcel it counts as
  // 'waiting', which reaches no step and gives an empty history.
  const parcels = Array.isArray(item.parcels) ? item.parcels : [];
  const first = parcels[0] as JsonMap | undefined;
  const state = (first?.state as string | undefined) ?? 'waiting';
  const steps: [TrackingStateWire, string, string | null][] = [
    ['ordered', 'Przesyłka zarejestrowana w systemie', null],
    ['collected', 'Przesyłka odebrana przez kuriera', 'WARSZAWA'],
    // Carriers name the town of a branch; the app writes it with its first letter only in capitals.
    ['transit', 'Przesyłka w drodze', 'STRYKÓW'],
    ['delivery', 'Przesyłka wydana do doręczenia', 'KRAKÓW'],
    ['delivered', 'Przesyłka doręczona', 'KRAKÓW'],
  ];
  // Tells how many of the five steps a state has behind it; an unlisted state gets none. The
  // string key means the compiler won't ask for an entry when `TrackingStateWire` grows, so a new
  // state has to be added here by hand.
  const reach: Record<string, number> = {
    waiting: 0,
    ordered: 1,
    'ready-for-transport': 1,
    'collect-problem': 1,
    collected: 2,
    transit: 3,
    'unexpected-situation': 3,
    'delivery-problem': 4,
    delivery: 4,
    'waiting-for-receiver': 4,
    delivered: 5,
    returned: 5,
    canceled: 1,
  };
  // Step n, counted from 0, is dated 15 December plus n days, at 7 + 2n hours and 5n minutes UTC.
  // 'transit' reaches three steps: the 15th at 07:00, the 16th at 09:05 and the 17th at 11:10.
  const events: JsonMap[] = steps.slice(0, reach[state] ?? 0).map(([eventState, status, branch], index) => ({
    datetime: new Date(Date.UTC(2026, 11, 15 + index, 7 + index * 2, 5 * index, 0)).toISOString(),
    status,
    branch,
    state: eventState,
  }));
  // The events added from here on are dated after the last step their state reaches, for instance
  // 19 December against the 18th for 'delivery-problem'. That order must hold, because the end of
  // the method reverses the list and doesn't sort it.
  if (state === 'collect-problem') {
    events.push({
      datetime: '2026-12-16T12:00:00.000Z',
      status: 'Kurier nie zastał nadawcy',
      branch: 'WARSZAWA',
      state,
    });
  }
  // A parcel in trouble tells what happened as the newest event of its history.
  if (state === 'delivery-problem') {
    events.push({
      datetime: '2026-12-19T13:40:00.000Z',
      status: 'Nieudana próba doręczenia – adresat nieobecny, kurier spróbuje ponownie',
      branch: 'KRAKÓW',
      state,
    });
  }
  if (state === 'unexpected-situation') {
    events.push({
      datetime: '2026-12-18T16:20:00.000Z',
      status: 'Przesyłka zatrzymana w sortowni – uszkodzone opakowanie, przewoźnik wyjaśnia sprawę',
      branch: 'STRYKÓW',
      state,
    });
  }
  if (state === 'canceled') {
    events.push({
      datetime: '2026-12-21T09:30:00.000Z',
      status: 'Przesyłka anulowana na życzenie nadawcy',
      branch: null,
      state,
    });
  }
  if (state === 'returned') {
    events.push({
      datetime: '2026-12-20T12:00:00.000Z',
      status: 'Przesyłka zwrócona do nadawcy',
      branch: 'WARSZAWA',
      state,
    });
  }
  // The server sends the newest event first.
  return { tracking: events.reverse() };
}

/** The actions the server allows for a shipment. */
export function actionsFor(item: JsonMap, forPoint: boolean): JsonMap {
  const state = item.state;
  // Comparing with `=== true` turns a missing flag into false. At a point, an 'ordered' shipment
  // is taken in without an access code, and one in another state is handed out against a code.
  return {
    cancel_available: item.cancel_available === true,
    readdressing_available: state === 'sent',
    return_available: state === 'sent',
    complaint_available: item.complaint_available === true,
    machine_command_available: item.machine_command_available ?? null,
    point_command_available: forPoint
      ? [
          {
            type: state === 'ordered' ? 'collection' : 'dispatch',
            description: state === 'ordered' ? 'collectionFromClient' : 'dispatchToClient',
            accessCodeRequired: state !== 'ordered',
            courierNumberRequired: false,
          },
        ]
      : null,
  };
}

/** The shipments the user drops off at the Mokotów machine: id and parcel number. */
const lockerDropOffs: [number, string][] = [
  [880610, 'SKR000640007214'],
  [880611, 'SKR000640007215'],
];

/** A shipment handled at the broker's machine: its parcel carries the locker's number. */
function lockerShipment(item: JsonMap, packageNo: string, type: 'dispatch' | 'collection'): JsonMap {
  // The number is changed on the parcel of the record passed in, and the returned copy shares that
  // parcel. Callers must go on with the returned record, as only it carries the machine command.
  const [first] = item.parcels as JsonMap[];
  if (first) first.package_no = packageNo;
  return { ...item, machine_command_available: { type, point_data: lockerPoint } };
}

/** The parcels the user has at one of the broker's lockers, without those already handled there. */
export function lockerParcels(code: string, handled: ReadonlySet<string> = new Set()): JsonMap {
  // `packagesId` is the id of the seeded shipment and also fills the last group of the uuid:
  // 880600 becomes 000000880600. An access code is given only for the relation 'client', used for
  // the parcel to pick up.
  const parcel = (packageNo: string, relation: string, service: string, packagesId: number): JsonMap => ({
    uuid: `5f1c2b8e-3d4a-11ef-9a2b-${String(packagesId).padStart(12, '0')}`,
    code,
    packageNo,
    externalId: null,
    accessCode: relation === 'client' ? '482913' : null,
    collectionDatetime: '2026-12-20T10:12:00+01:00',
    dispatchInitDateTime: null,
    dispatchExpired: false,
    relation,
    provider: 'skrytka',
    service,
    docsPrinted: true,
    locked: false,
    packagesId,
  });
  // The Śródmieście machine holds nothing of the user's.
  if (code === 'KOL-WAW-021') return { pickUp: [], dropOff: [] };
  // `handled` holds parcel numbers, not shipment ids. With SKR000640007214 in it, KOL-WAW-014
  // still offers the pickup and one drop-off, 880611.
  const waiting = (item: JsonMap) => !handled.has(item.packageNo as string);
  // The number and the id repeat those of the locker shipment in `seedShipments`, so both places
  // must change together.
  const pickUp = [parcel('SKR000640006160', 'client', 'skrytka', 880600)].filter(waiting);
  // At Mokotów the user also has two parcels to drop off.
  const dropOff =
    code === 'KOL-WAW-014'
      ? lockerDropOffs.map(([id, packageNo]) => parcel(packageNo, 'sender', 'skrytka', id)).filter(waiting)
      : [];
  return { pickUp, dropOff };
}

/** A long history of delivered shipments, for checking that long lists stay light. */
export function manyDeliveredShipments(count: number, firstId: number): JsonMap[] {
  // Ids count down from `firstId`, so a caller needs a range free of ids already in use. Each
  // shipment is dated a day before the previous one, as `daysAgo` falls back to the index, and a
  // count of 0 gives an empty list.
  const list: JsonMap[] = [];
  for (let index = 0; index < count; index += 1) {
    list.push(
      shipment({
        id: firstId - index,
        state: 'sent',
        carrier: carriers[index % carriers.length] as string,
        parcelState: 'delivered',
        index,
      }),
    );
  }
  return list;
}
