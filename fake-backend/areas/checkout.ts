/*
 * Plays the checkout server of the demo in memory. Waiting shipments are grouped by carrier and
 * receiver point, and a group's key comes back from the client as the hash of its pickup choice.
 * The calculation and the order share one pricing path, so the amount shown is the amount charged.
 * An order either settles at once or opens a bill; reading a bill or an order's command repeatedly
 * is what moves it forward, as no timers run. Bills, orders and counters are module state that can
 * be reset, saved and loaded.
 */
import { HttpResponse } from 'msw';
import SparkMD5 from 'spark-md5';
import { api, web, webOrigins } from '../api';
import { validationError } from '../error-bodies';
import type { FakeArea } from '../fake-area';
import { requireUser } from './auth';
import { chargeFakeBalance, fakeBalanceOf } from './balance';
import { fakeShipmentsOf, markShipmentsOrdered } from './parcels';
import type { JsonMap } from './parcels-data';

// The checkout of the demo: the summary of waiting shipments in groups, pickup proposals,
// consents, payment calculations with their channels, the order and the payment statuses.

export const FAKE_BLIK = 73;
export const FAKE_PAYPAL = 212;
export const FAKE_CARD = 150;
export const FAKE_TRANSFER = 25;
export const FAKE_INACTIVE_CHANNEL = 31;
/** The channel of an order for which nothing is due. */
export const FAKE_NOTHING_DUE = 7;
/** A BLIK code the bank refuses at once; another one whose payment fails later. */
export const FAKE_REFUSED_BLIK = '000000';
export const FAKE_FAILING_BLIK = '111111';
/** At most this many shipments go into one order. */
export const FAKE_ORDER_LIMIT = 25;
/** Shipments of the shop's group are invoiced on its contract: nothing is due for them. */
const contractGroup = '910500';

/**
 * One list serves both the payment calculation and the plain channel list, so the two answers
 * agree. An inactive channel is still listed.
 */
const channels = [
  { id: FAKE_BLIK, name: 'BLIK', active: true, image_url: null, payment_engine: 'tpay' },
  { id: FAKE_PAYPAL, name: 'PayPal', active: true, image_url: null, payment_engine: 'paypal' },
  { id: FAKE_CARD, name: 'Karta płatnicza', active: true, image_url: null, payment_engine: 'tpay' },
  { id: FAKE_TRANSFER, name: 'Przelew online', active: true, image_url: null, payment_engine: 'tpay' },
  { id: FAKE_INACTIVE_CHANNEL, name: 'Płacę później', active: false, image_url: null, payment_engine: 'tpay' },
];

/**
 * Background colour and printed word, keyed by the name used in the logo's file address. A key
 * missing here makes the static route answer 404.
 */
const logoColours: Record<string, [string, string]> = {
  blik: ['#000000', 'BLIK'],
  paypal: ['#003087', 'PayPal'],
  karta: ['#1a1f71', 'KARTA'],
  przelew: ['#0b7a3e', 'PRZELEW'],
  pozniej: ['#6b6b6b', 'PÓŹNIEJ'],
};
/**
 * Links channel ids to logo names. A name added here needs an entry in logoColours as well, or its
 * address leads nowhere.
 */
const logoNames: readonly (readonly [number, string])[] = [
  [FAKE_BLIK, 'blik'],
  [FAKE_PAYPAL, 'paypal'],
  [FAKE_CARD, 'karta'],
  [FAKE_TRANSFER, 'przelew'],
  [FAKE_INACTIVE_CHANNEL, 'pozniej'],
];

/** Our own plain logo: the channel's word on its colour. */
function logoSvg(name: string): string {
  const [colour, word] = logoColours[name] ?? ['#333333', name.toUpperCase()];
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="48" viewBox="0 0 120 48">' +
    `<rect width="120" height="48" rx="6" fill="${colour}"/>` +
    `<text x="60" y="31" font-family="Arial, sans-serif" font-size="18" font-weight="700" fill="#ffffff" text-anchor="middle">${word}</text>` +
    '</svg>'
  );
}

const logoUrl = (name: string) => `${webOrigins[0]}/static/payment-logos/v2/${name}.svg`;

// ---- JSON written as text, so that objects keyed by parcel ids keep their order.

class Ordered {
  /**
   * Holds pairs instead of an object because JavaScript lists integer-like keys in ascending
   * order. With parcels 910400 and 910399 a plain object would always give 910399 first; the pairs
   * keep the order they were given in.
   */
  constructor(readonly entries: readonly (readonly [string, unknown])[]) {}
}

/**
 * Turns a value into JSON text by calling itself on nested values. JSON.stringify on the whole
 * value would not do, as it would write an Ordered as an object with an entries field.
 */
function write(value: unknown): string {
  if (value instanceof Ordered) {
    return `{${value.entries.map(([key, item]) => `${JSON.stringify(key)}:${write(item)}`).join(',')}}`;
  }
  if (Array.isArray(value)) return `[${value.map(write).join(',')}]`;
  if (value !== null && typeof value === 'object') {
    // Plain objects take the same path as Ordered, so an Ordered nested at any depth is still
    // written in its own order.
    return write(new Ordered(Object.entries(value as Record<string, unknown>)));
  }
  // Undefined becomes null here, so a field without a value stays in the answer, whereas
  // JSON.stringify would drop it.
  return JSON.stringify(value ?? null);
}

/**
 * Answers that contain an Ordered must go through here rather than through an ordinary JSON
 * response, or their key order is lost.
 */
function jsonText(value: unknown, status = 200): Response {
  return new HttpResponse(write(value), { status, headers: { 'content-type': 'application/json' } });
}

// ---- Days.

const two = (value: number) => String(value).padStart(2, '0');
/**
 * Built from local date parts. An ISO string would be in UTC and could name the neighbouring day
 * around midnight.
 */
const dayText = (date: Date) => `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;

function addDays(date: Date, days: number): Date {
  // The constructor carries days past the month's end over: 27 December plus 6 gives 2 January.
  // The time of day is dropped.
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

interface Proposal {
  readonly date: string;
  readonly min_time: string;
  readonly max_time: string;
}

/** Today (late window, but couriers do not come on a Sunday), the next working day, and the coming Saturday. */
export function pickupProposals(today: Date = new Date()): Proposal[] {
  // Starts from tomorrow and steps over Saturday and Sunday, so a Friday, a Saturday and a Sunday
  // all lead to Monday. Public holidays are not considered.
  let next = addDays(today, 1);
  while (next.getDay() === 0 || next.getDay() === 6) next = addDays(next, 1);
  // Days to the next Saturday, from 1 to 7. On a Wednesday (3) it is 10 % 7 = 3; on a Saturday the
  // remainder is 0, which the fallback turns into 7, as today already has its own entry.
  const saturday = addDays(today, (6 - today.getDay() + 7) % 7 || 7);
  const list: Proposal[] = [];
  // The list follows the kind of proposal, not the calendar: on a Friday the Monday comes before
  // the Saturday.
  if (today.getDay() !== 0) list.push({ date: dayText(today), min_time: '14:00', max_time: '18:00' });
  list.push({ date: dayText(next), min_time: '09:00', max_time: '15:00' });
  if (dayText(saturday) !== dayText(next)) list.push({ date: dayText(saturday), min_time: '09:00', max_time: '13:00' });
  return list;
}

/**
 * The key depends only on the day and its window, so the same proposal gets the same key on each
 * call. The same-day fee names the proposal it charges for by this key.
 */
const proposalKey = (p: Proposal) => SparkMD5.hash(`${p.date}${p.min_time}${p.max_time}`);
/**
 * Noon keeps the text in local time; a bare date would be parsed as UTC midnight and could fall on
 * the day before.
 */
const isSaturday = (date: string) => new Date(`${date}T12:00:00`).getDay() === 6;

// ---- Groups.

interface CarrierProfile {
  /**
   * These flags steer several places at once: withDates decides both whether proposals are offered
   * and whether a chosen date is checked, fee picks the extra charge, and dropPoint fills the
   * pickup address. An absent withoutDate is sent as false.
   */
  readonly selfPickup: boolean;
  readonly withDates: boolean;
  readonly dropPoint?: string;
  readonly fee?: 'pickup_same_day' | 'odb_sat' | 'courier_drive_up';
  readonly withoutDate?: boolean;
}

const profiles: Record<string, CarrierProfile> = {
  inpost: { selfPickup: true, withDates: false, dropPoint: 'KRA01M' },
  dhl: { selfPickup: false, withDates: true, fee: 'pickup_same_day' },
  ups: { selfPickup: true, withDates: true, fee: 'odb_sat' },
  fedex: { selfPickup: false, withDates: false, fee: 'courier_drive_up', withoutDate: true },
  gls: { selfPickup: true, withDates: false, withoutDate: true },
};
/**
 * Used for a carrier without an entry above: courier pickup without a date, no drop point and no
 * extra fee.
 */
const defaultProfile: CarrierProfile = { selfPickup: false, withDates: false, withoutDate: true };
const profileOf = (carrier: string) => profiles[carrier] ?? defaultProfile;

const points = [
  {
    code: 'KRA01M',
    name: 'Paczkomat KRA01M',
    original_name: 'KRA01M',
    service: 'inpost',
    description: 'Paczkomat przy Biedronce',
    address: { postcode: '30-001', street: 'ul. Długa 5', city: 'Kraków', country_code: 'PL' },
  },
  {
    code: 'POP-KRA-207',
    name: 'Punkt DHL POP Kraków Rynek',
    original_name: 'POP-KRA-207',
    service: 'dhl',
    description: 'Kiosk Ruch przy Rynku',
    address: { postcode: '31-042', street: 'Rynek Główny 12', city: 'Kraków', country_code: 'PL' },
  },
];

/**
 * The same text gives the same key in each request. That lets a choice sent with an order find its
 * group again without the groups being stored.
 */
function hashOf(text: string): string {
  return SparkMD5.hash(`grupa:${text}`);
}

/**
 * Anything that is not a string, a missing field included, becomes null, so the summary keeps its
 * full set of fields.
 */
const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);

function summaryPerson(address: JsonMap | undefined): JsonMap {
  // A missing address gives a person whose fields are all null instead of an error.
  const a = address ?? {};
  return {
    name: text(a.name),
    company: text(a.company),
    street: text(a.street),
    postcode: text(a.postcode),
    city: text(a.city),
    country_code: text(a.country_code),
    county: null,
    email: text(a.email),
    phone: text(a.phone),
    point: text(a.point),
    point_label: null,
  };
}

interface Group {
  readonly key: string;
  readonly carrier: string;
  readonly receiverPoint: string | null;
  /**
   * The array itself is filled while grouping; readonly only fixes the reference.
   */
  readonly shipments: JsonMap[];
}

/**
 * Shipments share a group when both carrier and receiver point match, so two InPost parcels to
 * different lockers form two groups. Groups come in the order their first shipment appears, and a
 * group is never empty.
 */
function groupsOf(shipments: readonly JsonMap[]): Group[] {
  const groups = new Map<string, Group>();
  for (const item of shipments) {
    const carrier = String(item.service);
    const receiverPoint = text((item.receiver as JsonMap | undefined)?.point);
    // No point and an empty point give the same key.
    const key = hashOf(`${carrier}|${receiverPoint ?? ''}`);
    const group = groups.get(key) ?? { key, carrier, receiverPoint, shipments: [] };
    group.shipments.push(item);
    groups.set(key, group);
  }
  return [...groups.values()];
}

/**
 * A shipment without pricing counts as 0.
 */
const gross = (item: JsonMap) => Number((item.pricing as JsonMap | undefined)?.price_gross ?? 0);
/**
 * Brings amounts back to two decimals after float arithmetic, where 0.1 + 0.2 gives
 * 0.30000000000000004. Without it, comparisons with 0 or with expected prices could miss.
 */
const round = (value: number) => Math.round(value * 100) / 100;

/**
 * Lists what a group may be charged on top, at most one fee, whether or not the customer's choice
 * brings it about. Whether it is really added is decided in amountOf. The fee refers to the
 * group's first shipment and is per group, not per parcel.
 */
function feesOf(group: Group): JsonMap[] {
  const profile = profileOf(group.carrier);
  const firstId = Number(group.shipments[0]?.package_id);
  switch (profile.fee) {
    case 'pickup_same_day': {
      // No same-day pickup is offered on a Sunday, so there is nothing to charge for.
      const today = pickupProposals().find((p) => p.date === dayText(new Date()));
      if (!today) return [];
      return [
        {
          type: 'pickup_same_day',
          amount: 9.99,
          amount_net: 8.12,
          description: 'Odbiór kurierski tego samego dnia',
          relation_type: 'package',
          relation_ids: [firstId],
          charged_items: [proposalKey(today)],
        },
      ];
    }
    case 'odb_sat':
      return [
        {
          type: 'odb_sat',
          amount: 14.76,
          amount_net: 12,
          description: 'Odbiór w sobotę',
          relation_type: 'group',
          relation_ids: [firstId],
          charged_items: [],
        },
      ];
    case 'courier_drive_up':
      return [
        {
          type: 'courier_drive_up',
          amount: 6.15,
          amount_net: 5,
          description: 'Podjazd kuriera',
          relation_type: 'group',
          relation_ids: [firstId],
          charged_items: [],
        },
      ];
    default:
      return [];
  }
}

function groupJson(group: Group): Record<string, unknown> {
  const profile = profileOf(group.carrier);
  // The cast holds because groupsOf makes a group only together with its first shipment.
  const first = group.shipments[0] as JsonMap;
  // A separate pickup address wins over the sender's. The first shipment's address stands for the
  // whole group and is also written into each of its packages.
  const sender = (first.pickup ?? first.sender) as JsonMap | undefined;
  // Shipment prices only; the additional fees are listed apart and are not in this sum.
  const sum = round(group.shipments.reduce((total, item) => total + gross(item), 0));
  return {
    key: group.key,
    service_contract: `umowa-${group.carrier}`,
    service: group.carrier,
    service_id: Number(first.service_id ?? 100),
    agreement_owner: 'kolibrando',
    address: {
      name: text(sender?.name),
      surname: null,
      company: text(sender?.company),
      street: text(sender?.street),
      city: text(sender?.city),
      postcode: text(sender?.postcode),
      country_code: 'PL',
      pickup_point: profile.dropPoint ?? '',
    },
    receiver_country_code: 'PL',
    price_sum: sum,
    price_sum_full: sum,
    packages: new Ordered(
      group.shipments.map((item) => [
        String(item.package_id),
        {
          id: Number(item.package_id),
          pickup: { ...summaryPerson(sender), point: profile.dropPoint ?? '' },
          receiver: summaryPerson(item.receiver as JsonMap | undefined),
          parcels: new Ordered(
            ((item.parcels as JsonMap[] | undefined) ?? []).map((parcel, index) => [
              String(index + 1),
              { width: parcel.width, depth: parcel.depth, height: parcel.height, weight: parcel.weight },
            ]),
          ),
          type: 'package',
          service: group.carrier,
          service_id: Number(item.service_id ?? 100),
          service_contract: `umowa-${group.carrier}`,
          service_agreement_owner: 'kolibrando',
          pricing: item.pricing ?? null,
          secondary_package: null,
        },
      ]),
    ),
    inpost_dispatch_point: profile.dropPoint ?? null,
    receiver_point: group.receiverPoint,
    additional_fees: feesOf(group),
    self_pickup: profile.selfPickup,
    self_pickup_info_text: profile.selfPickup
      ? 'Paczkę nadasz samodzielnie w dowolnym punkcie przewoźnika. Listę punktów znajdziesz <a href="https://www.kolibrando.pl/punkty">na mapie</a>.'
      : null,
    order_pickup_without_date: profile.withoutDate ?? false,
    order_pickup_without_date_info_text: profile.withoutDate
      ? '<p>Kurier przyjedzie po paczkę w ciągu <b>2 dni roboczych</b> od złożenia zamówienia.</p>'
      : null,
  };
}

// ---- Requests.

function idsOf(request: Request): string[] {
  const ids = new URL(request.url).searchParams.getAll('packages_ids[][id]');
  // Repeated ids are dropped here, so the later comparison of counts sees each id once.
  return [...new Set(ids)];
}

const limitError = () =>
  validationError(
    [
      {
        path: '/packages_ids',
        code: 'confirmedOrdersExceeded',
        message: `Jedno zamówienie może objąć najwyżej ${FAKE_ORDER_LIMIT} przesyłek. Zaznacz mniej przesyłek.`,
      },
    ],
    422,
  );

/** The waiting shipments of the ids, or the error answer for ids that cannot be ordered. */
function orderable(ids: readonly string[]): JsonMap[] | Response {
  // The checks go from cheap to specific: an empty list, too many ids, then the shipments
  // themselves. Callers tell the two results apart with instanceof Response and must return the
  // error as it is.
  if (ids.length === 0)
    return validationError([{ path: '/packages_ids', code: 'empty', message: 'Nie wybrano przesyłek' }], 422);
  if (ids.length > FAKE_ORDER_LIMIT) return limitError();
  const found = fakeShipmentsOf(ids).filter((item) => item.state === 'waiting');
  // All or nothing: if one of three ids is unknown or no longer waiting, two are found and the
  // whole request gets 404.
  if (found.length !== ids.length) {
    return validationError(
      [{ path: '/packages_ids', code: 'packageNotFound', message: 'Część przesyłek nie czeka już na zamówienie' }],
      404,
    );
  }
  return found;
}

/**
 * Both the consents offered and those demanded by an order come from here, so the two cannot drift
 * apart. Without a channel only the general consents are returned.
 */
function consentsFor(channel: number | undefined): [string, JsonMap][] {
  const consent = (service: string, name: string, content: string): [string, JsonMap] => [
    service,
    {
      service,
      name,
      content,
      version: 7,
      datetime: '2026-10-01T00:00:00+02:00',
      documents: [
        {
          name,
          url: 'https://www.kolibrando.pl/regulamin',
          type: 'regulations',
          key: service,
          additional_content: null,
        },
      ],
      accepted: false,
    },
  ];
  const list = [
    consent(
      'regulations',
      'Regulamin',
      '<a href="https://www.kolibrando.pl/regulamin">Regulamin serwisu Kolibrando</a> oraz <a href="https://www.kolibrando.pl/cennik">cennik usług</a>.',
    ),
    consent(
      'carrier_terms',
      'Warunki przewoźników',
      '<a href="https://www.kolibrando.pl/warunki-przewoznikow">Warunki przewozu</a> wybranych przewoźników.',
    ),
  ];
  if (channel === FAKE_PAYPAL) {
    list.push(
      consent(
        'paypal',
        'PayPal',
        'obciążenie konta PayPal zgodnie z <a href="https://www.paypal.com/pl/legalhub/useragreement-full">umową użytkownika PayPal</a>.',
      ),
    );
  }
  return list;
}

interface Choice {
  /**
   * Matches a group's key. An empty date means a pickup without a chosen day.
   */
  readonly hash: string;
  readonly selfPickup: boolean;
  readonly date: string;
}

/**
 * Adds up the shipments and then, for each choice, the fee its group allows. A UPS group with
 * courier pickup on a Saturday costs its shipments plus 14.76. A group for which no choice was
 * sent adds no fee.
 */
function amountOf(shipments: readonly JsonMap[], choices: readonly Choice[]): number {
  let total = shipments.reduce((sum, item) => sum + gross(item), 0);
  const groups = groupsOf(shipments);
  const today = dayText(new Date());
  for (const choice of choices) {
    const group = groups.find((item) => item.key === choice.hash);
    // A choice for a group that is not in this order is passed over, not refused.
    if (!group) continue;
    for (const fee of feesOf(group)) {
      const amount = Number(fee.amount);
      // Each fee has its own trigger, and dropping the parcel off oneself avoids all three. The
      // same-day fee needs today's date, the Saturday fee a date on a Saturday, and the drive-up
      // fee is due with or without a date.
      if (fee.type === 'pickup_same_day' && !choice.selfPickup && choice.date === today) total += amount;
      if (fee.type === 'odb_sat' && !choice.selfPickup && choice.date !== '' && isSaturday(choice.date))
        total += amount;
      if (fee.type === 'courier_drive_up' && !choice.selfPickup) total += amount;
    }
  }
  return round(total);
}

/**
 * One shipment outside the contract group makes the whole order payable. An empty list would count
 * as on contract, so callers pass shipments that orderable has accepted.
 */
const onContract = (shipments: readonly JsonMap[]) => shipments.every((item) => item.group_id === contractGroup);

/**
 * For 5.64 it is 0.16356 + 1.23 = 1.39356, rounded to 1.39. An amount of 0 would still cost 1.23,
 * so priceOf asks for the fee on a rest only when that rest is above 0.
 */
const paypalFee = (amount: number) => round(amount * 0.029 + 1.23);

interface Price {
  /** The order's price with the channel's fee. */
  readonly total: number;
  /** What the balance pays. */
  readonly fromBalance: number;
  /** What the chosen channel pays, its fee included; 0 when nothing is paid through a channel. */
  readonly due: number;
}

/**
 * The balance pays first, as far as it goes; only the rest is paid through the channel, and
 * only that rest bears PayPal's fee. Shipments on the shop's contract are invoiced instead.
 */
function priceOf(request: Request, shipments: readonly JsonMap[], choices: readonly Choice[], channel: number): Price {
  // Worked example for PayPal with an amount of 22.14 and a balance of 16.50: 16.50 comes from the
  // balance, the rest is 5.64, its fee 1.39, so 7.03 is due and the total is 23.53.
  const amount = amountOf(shipments, choices);
  if (onContract(shipments)) {
    const fee = channel === FAKE_PAYPAL ? paypalFee(amount) : 0;
    return { total: round(amount + fee), fromBalance: 0, due: 0 };
  }
  // Limited by both sides, so neither more than the price nor more than the balance is taken. This
  // only computes; the balance is changed in balanceCharge.
  const fromBalance = round(Math.min(fakeBalanceOf(request), amount));
  const rest = round(amount - fromBalance);
  const fee = rest > 0 && channel === FAKE_PAYPAL ? paypalFee(rest) : 0;
  return { total: round(amount + fee), fromBalance, due: rest > 0 ? round(rest + fee) : 0 };
}

/** The operation an order's share leaves in the balance history. */
function balanceCharge(request: Request, ids: readonly string[], amount: number): void {
  const shipments = fakeShipmentsOf(ids);
  const numbers = shipments.map((item) => String(item.package_id));
  // Hides the module's text helper inside this function. One shipment is named by its number,
  // several only by their count.
  const text =
    numbers.length === 1
      ? `Opłata z salda za przesyłkę ${numbers[0]}`
      : `Opłata z salda za ${numbers.length} przesyłki`;
  // Shows the first parcel's number and falls back to the shipment's id when that number is
  // missing or empty.
  const packages = shipments.map((item) => ({
    package_no: String(
      ((item.parcels as JsonMap[] | undefined)?.[0]?.package_no as string | undefined) || item.package_id,
    ),
    service: String(item.service ?? ''),
    status: 'Zamówiona',
    state: 'oczekuje',
  }));
  chargeFakeBalance(request, amount, text, packages);
}

function choicesOfQuery(params: URLSearchParams): Choice[] {
  const choices: Choice[] = [];
  // Reads entries from index 0 and stops at the first gap, so with 0, 1 and 3 present only two are
  // taken. A missing date becomes an empty text, as in the order's body.
  for (let i = 0; params.has(`confirmed_orders[${i}][hash]`); i++) {
    choices.push({
      hash: params.get(`confirmed_orders[${i}][hash]`) ?? '',
      selfPickup: params.get(`confirmed_orders[${i}][self_pickup]`) === 'true',
      date: params.get(`confirmed_orders[${i}][pickup_date][date]`) ?? '',
    });
  }
  return choices;
}

// ---- Bills and orders.

export interface FakeOrder {
  readonly uuid: string;
  readonly ids: readonly string[];
  /**
   * Absent when nothing was due and so no bill was made.
   */
  readonly billId?: number;
  readonly channel: number;
  readonly choices: readonly Choice[];
  /**
   * Counts status reads; the order's progress is worked out from it.
   */
  reads: number;
}

/** Parcels of this carrier are refused when the order is carried out (the demo's partial success). */
export const FAKE_REFUSED_CARRIER = 'pocztex';
/** The seeded order of the demo: two parcels already ordered, paid by a bill. */
export const FAKE_DEMO_ORDER = 'd3a10000-5c1e-11f1-9a3b-0242ac130003';
/**
 * Below the first generated number, 48100, so new bills do not collide with the seeded one.
 */
export const FAKE_DEMO_BILL = 48000;
const demoOrderIds = ['880300', '880299'];

interface Bill {
  readonly id: number;
  /**
   * Fixed when the bill is made, but shown only once the bill has been read often enough.
   */
  readonly fails: boolean;
  reads: number;
  /** What the balance pays of the order once the payment has gone through. */
  fromBalance?: number;
  /**
   * The shipments named in the balance history when the share is taken.
   */
  ids?: string[];
}

const bills = new Map<number, Bill>();
export const fakeOrders = new Map<string, FakeOrder>();
/**
 * Both counters go back to these values on reset, so the same steps give the same bill and order
 * numbers.
 */
let nextBill = 48100;
let nextOrder = 1;
/** The answers of orders made under a client key: a repeated order with that key gets the same answer. */
const ordersByKey = new Map<string, string>();

function orderUuid(): string {
  // The counter in hexadecimal, eight digits long: order 1 starts with 00000001, order 26 with
  // 0000001a.
  const n = (nextOrder++).toString(16).padStart(8, '0');
  return `${n}-5c1e-11f1-9a3b-0242ac130003`;
}

/** The shape the payment page of a channel other than BLIK is opened with. */
export function paymentPageUrl(billId: number, channel: number, amount: number, uuid: string): string {
  const query = new URLSearchParams({
    bill_id: String(billId),
    channel: String(channel),
    amount: amount.toFixed(2),
    order: uuid,
  });
  // In the demo the operator is a page of the app's own origin; elsewhere the web site's address.
  const origin = typeof location === 'undefined' ? webOrigins[0] : location.origin;
  return `${origin}/${typeof location === 'undefined' ? 'platnosc/bramka' : 'demo-payment.html'}?${query}`;
}

async function bodyOf(request: Request): Promise<JsonMap | undefined> {
  // Broken JSON, null, arrays and bare values all give undefined, which callers answer with 400.
  // It uses up the request's body, so it can be called once per request.
  try {
    const json = (await request.json()) as unknown;
    return json !== null && typeof json === 'object' && !Array.isArray(json) ? (json as JsonMap) : undefined;
  } catch {
    return undefined;
  }
}

const badBody = () =>
  validationError([{ path: '/', code: 'incorrectValue', message: 'Nieprawidłowe dane zamówienia' }], 400);

/**
 * One entry without a string id spoils the whole list. An empty list is valid here and is refused
 * later by orderable with 422.
 */
function idsOfBody(list: unknown): string[] | undefined {
  if (!Array.isArray(list)) return undefined;
  const ids: string[] = [];
  for (const entry of list) {
    const id = (entry as JsonMap | null)?.id;
    if (typeof id !== 'string') return undefined;
    ids.push(id);
  }
  return ids;
}

/**
 * Makes an order in two halves. A malformed body or shipments that cannot be ordered end it at
 * once; problems with single fields are collected and returned together. Up to that point nothing
 * is stored or charged, so a refused order leaves no trace and can be sent again after correction.
 */
async function send(request: Request): Promise<Response> {
  const body = await bodyOf(request);
  const ids = idsOfBody(body?.packages_ids);
  if (!body || !ids) return badBody();
  const shipments = orderable(ids);
  if (shipments instanceof Response) return shipments;
  const channel = typeof body.channel === 'number' ? body.channel : undefined;
  const accepted = Array.isArray(body.accepted_regulations) ? body.accepted_regulations : [];
  const confirmed = Array.isArray(body.confirmed_orders) ? (body.confirmed_orders as JsonMap[]) : [];
  const blikCode = typeof body.blik_code === 'string' ? body.blik_code : undefined;
  const errors: { path: string; message: string; code: string }[] = [];
  const groups = groupsOf(shipments);
  for (const [service] of consentsFor(channel)) {
    if (!accepted.includes(service)) {
      errors.push({
        path: '/accepted_regulations',
        message: 'Zaakceptuj wymagane zgody, aby złożyć zamówienie',
        code: 'incorrectValue',
      });
      // One message covers all missing consents.
      break;
    }
  }
  // Brings the body into the same form as the query of the calculation, so that both go through
  // the same pricing. Only a literal true counts as self pickup.
  const choicesOfBody = confirmed.map((order) => ({
    hash: String(order.hash),
    selfPickup: order.self_pickup === true,
    date: String((order.pickup_date as JsonMap | null | undefined)?.date ?? ''),
  }));
  // Computed anew from the stored shipments; the client sends no amount. Without a channel the
  // price is that of BLIK, which has no fee.
  const price = priceOf(request, shipments, choicesOfBody, channel ?? FAKE_BLIK);
  if (price.due > 0 && channel === FAKE_NOTHING_DUE) {
    errors.push({
      path: '/channel',
      message: 'Saldo nie pokrywa całego zamówienia. Wybierz metodę płatności.',
      code: 'incorrectValue',
    });
  }
  // The code matters only when BLIK has something to pay. The failing test code passes here on
  // purpose: that payment breaks down later, when the bill is read.
  if (price.due > 0 && channel === FAKE_BLIK) {
    if (blikCode === undefined || !/^\d{6}$/.test(blikCode)) {
      errors.push({ path: '/blik_code', message: 'Wpisz 6-cyfrowy kod BLIK', code: 'incorrectValue' });
    } else if (blikCode === FAKE_REFUSED_BLIK) {
      errors.push({ path: '/blik_code', message: 'Kod BLIK jest nieprawidłowy lub wygasł', code: 'incorrectValue' });
    }
  }
  // Taken from the current clock, so a date offered yesterday may no longer be in the set.
  const valid = new Set(pickupProposals().map((p) => p.date));
  for (const order of confirmed) {
    const group = groups.find((item) => item.key === order.hash);
    if (!group) continue;
    // Read from the body again because only a real text is checked; a missing or null date means a
    // pickup without a day and is let through.
    const date = (order.pickup_date as JsonMap | null | undefined)?.date;
    if (
      profileOf(group.carrier).withDates &&
      order.self_pickup === false &&
      typeof date === 'string' &&
      !valid.has(date)
    ) {
      errors.push({
        path: `/confirmedOrder_${group.key}/pickupDate/date`,
        message: 'Wybrany termin odbioru jest już niedostępny. Wybierz inny.',
        code: 'incorrectValue',
      });
    }
  }
  // The last exit before state changes. New checks belong above this line, or a refused order
  // could already have used a number or the balance.
  if (errors.length > 0) return validationError(errors, 422);

  const uuid = orderUuid();
  const choices = choicesOfBody;
  // An order of 14.15 against a balance of 16.50 ends here: the charge is booked, no bill is made
  // and the client gets no payment address.
  if (price.due === 0) {
    // Nothing goes through a channel: the balance (or the shop's contract) pays it all at once.
    if (price.fromBalance > 0) balanceCharge(request, ids, price.fromBalance);
    fakeOrders.set(uuid, { uuid, ids, channel: channel ?? FAKE_NOTHING_DUE, choices, reads: 0 });
    return jsonText({ payment_url: null, uuid });
  }
  const billId = nextBill++;
  // The balance's share is only written down here. It is taken when the bill turns out paid, so a
  // failed payment costs the customer nothing.
  bills.set(billId, {
    id: billId,
    fails: blikCode === FAKE_FAILING_BLIK,
    reads: 0,
    fromBalance: price.fromBalance,
    ids: [...ids],
  });
  fakeOrders.set(uuid, { uuid, ids, billId, channel: channel ?? FAKE_BLIK, choices, reads: 0 });
  // The BLIK address carries just the bill, while the other channels' page also gets the channel,
  // the amount due and the order.
  const paymentUrl =
    channel === FAKE_BLIK
      ? `${webOrigins[0]}/platnosc/blik?bill_id=${billId}`
      : paymentPageUrl(billId, channel ?? FAKE_CARD, price.due, uuid);
  return jsonText({ payment_url: paymentUrl, uuid });
}

/** Test control: a bill of the demo (as the payment page would make it). */
export function fakeBill(fails = false): number {
  // Has no share and no shipments, so its payment never touches the balance.
  const id = nextBill++;
  bills.set(id, { id, fails, reads: 0 });
  return id;
}

const count = (parcels: number) => ({ package: parcels, dox: 0, pallette: 0 });
/**
 * A shipment without a parcel list counts as one parcel.
 */
const parcelCount = (items: readonly JsonMap[]) =>
  items.reduce((sum, item) => sum + Math.max(1, ((item.parcels as unknown[] | undefined) ?? []).length), 0);

/** The order command's result: the refused carrier's parcels fail, the others are ordered. */
function orderResult(order: FakeOrder): JsonMap {
  const shipments = fakeShipmentsOf(order.ids);
  const failed = shipments.filter((item) => item.service === FAKE_REFUSED_CARRIER);
  const ordered = shipments.filter((item) => item.service !== FAKE_REFUSED_CARRIER);
  // No failures is a success, nothing ordered is an error, a mix is a partial success. Failures
  // are tested first, so an order without shipments would count as successful.
  const status = failed.length === 0 ? 'successful' : ordered.length === 0 ? 'error' : 'partial_success';
  const byCarrier = new Map<string, JsonMap[]>();
  for (const item of ordered)
    byCarrier.set(String(item.service), [...(byCarrier.get(String(item.service)) ?? []), item]);
  const today = dayText(new Date());
  // Grouping only the ordered shipments still gives the keys the client chose by, since a key
  // depends on carrier and receiver point and not on which shipments are in the group.
  const pickupMessages = groupsOf(ordered).map((group) => {
    const choice = order.choices.find((item) => item.hash === group.key);
    // "Zleć podjazd kuriera" is a courier pickup with or without a date.
    const courier = choice !== undefined && !choice.selfPickup;
    const services = [
      {
        service: group.carrier,
        packages_count: group.shipments.length,
        packages_type_count: count(parcelCount(group.shipments)),
      },
    ];
    // A courier without a date has its own message, as the other courier text ends with the day.
    if (courier && choice?.date === '') {
      return {
        message: 'Kurier odbierze przesyłki – termin podjazdu przewoźnik potwierdzi w wiadomości e-mail',
        pickup_services: services,
        date: null,
      };
    }
    return courier
      ? {
          message: 'Kurier odbierze przesyłki w dniu',
          pickup_services: services,
          date: choice?.date === today ? `${choice.date} (dziś)` : choice?.date,
        }
      : {
          message: 'Nadaj przesyłki w dowolnym punkcie lub automacie przewoźnika',
          pickup_services: services,
          date: null,
        };
  });
  // Shipments stop waiting here, when the result is read, and not when the order is placed. Later
  // reads run it again for the same shipments.
  markShipmentsOrdered(ordered.map((item) => String(item.package_id)));
  return {
    status,
    uuid: order.uuid,
    errors: failed.map((item) => ({
      path: `/packages/id/${item.package_id}`,
      message: 'Przesyłka nie została zamówiona',
      details: 'Przewoźnik <b>odrzucił</b> przesyłkę: przekroczone wymiary dla usługi.',
      code: 'incorrectValue',
    })),
    details: {
      packages_count: shipments.length,
      success_count: ordered.length,
      error_count: failed.length,
      packages: shipments.map((item) => ({
        package_id: Number(item.package_id),
        error: item.service === FAKE_REFUSED_CARRIER,
        details: item.service === FAKE_REFUSED_CARRIER ? null : 'Przesyłka zamówiona. Etykieta jest gotowa do wydruku.',
      })),
      error_message: failed.length > 0 ? 'Część przesyłek nie została zamówiona' : null,
      only_repickup: false,
      only_order_repickup: false,
      custom_docs_messages: [...byCarrier].map(([carrier, items]) => ({
        service: carrier,
        packages_count: items.length,
        packages_type_count: count(parcelCount(items)),
        message: 'Wydrukuj etykiety i naklej je na paczki',
      })),
      pickup_messages: pickupMessages,
      packages_with_docs: ordered.map((item) => ({ package_id: Number(item.package_id) })),
    },
  };
}

/**
 * Starts with no reads, so the seeded order goes through the same stages as a new one.
 */
function seedDemoOrder(): void {
  bills.set(FAKE_DEMO_BILL, { id: FAKE_DEMO_BILL, fails: false, reads: 0 });
  fakeOrders.set(FAKE_DEMO_ORDER, {
    uuid: FAKE_DEMO_ORDER,
    ids: demoOrderIds,
    billId: FAKE_DEMO_BILL,
    channel: FAKE_BLIK,
    choices: [],
    reads: 0,
  });
}

export const checkoutArea: FakeArea = {
  name: 'checkout',
  // Seeding comes after the maps are cleared, or the demo order would be wiped again.
  reset() {
    bills.clear();
    fakeOrders.clear();
    ordersByKey.clear();
    nextBill = 48100;
    nextOrder = 1;
    seedDemoOrder();
  },
  state: {
    // Hands over the live maps, not copies, so they go on changing after the call.
    save: () => ({ bills, orders: fakeOrders, ordersByKey, nextBill, nextOrder }),
    load(saved) {
      const kept = saved as {
        bills: Map<number, Bill>;
        orders: Map<string, FakeOrder>;
        ordersByKey: Map<string, string>;
        nextBill: number;
        nextOrder: number;
      };
      // Refills the existing maps instead of replacing them, because they are constants and
      // fakeOrders is imported elsewhere by reference.
      for (const [target, source] of [
        [bills, kept.bills],
        [fakeOrders, kept.orders],
        [ordersByKey, kept.ordersByKey],
      ] as [Map<unknown, unknown>, Map<unknown, unknown>][]) {
        // The saved maps must be other objects than these; clearing a map that is also the source
        // would lose its content.
        target.clear();
        for (const [key, value] of source) target.set(key, value);
      }
      nextBill = kept.nextBill;
      nextOrder = kept.nextOrder;
    },
  },
  handlers: () => [
    ...api.get('packages/order/summary/packages-data', ({ request }) => {
      const refused = requireUser(request);
      // A result from requireUser is the refusal itself and goes straight back, before the request
      // has any effect.
      if (refused) return refused;
      const shipments = orderable(idsOf(request));
      if (shipments instanceof Response) return shipments;
      const groups = groupsOf(shipments);
      return jsonText({
        packages_groups: new Ordered(groups.map((group) => [group.key, groupJson(group)])),
        show_pickup_date_info: true,
        points_details: points,
        pricelists: [
          { name: 'Cennik przesyłek krajowych', url: '/cennik', show_pickup_date_info: true },
          { name: 'qvx_self_pickup_saturday', url: '/cennik/odbior-w-sobote', show_pickup_date_info: false },
        ],
      });
    }),

    ...api.post('packages/pickup-date-proposals', async ({ request }) => {
      const refused = requireUser(request);
      if (refused) return refused;
      const body = await bodyOf(request);
      const ids = idsOfBody(body?.packages);
      // The demo accepts only a look ahead of exactly 5 days; other values count as a bad body.
      if (!body || !ids || body.days_ahead !== 5) return badBody();
      // Does not pass through orderable, so neither the limit of 25 nor the waiting state is
      // checked here.
      const found = fakeShipmentsOf(ids);
      return jsonText({
        packages: found.map((item) => ({
          package_id: String(item.package_id),
          proposals: profileOf(String(item.service)).withDates ? pickupProposals() : [],
        })),
      });
    }),

    ...api.get('packages/order/summary/regulations', ({ request }) => {
      const refused = requireUser(request);
      if (refused) return refused;
      const channel = new URL(request.url).searchParams.get('channel');
      return jsonText({
        regulations_to_accept: new Ordered(consentsFor(channel === null ? undefined : Number(channel))),
      });
    }),

    ...api.get('packages/order/summary/payment', ({ request }) => {
      const refused = requireUser(request);
      if (refused) return refused;
      const params = new URL(request.url).searchParams;
      const shipments = orderable(idsOf(request));
      if (shipments instanceof Response) return shipments;
      // A missing channel becomes 0, which matches none of the channels, so the price carries no
      // channel fee.
      const channel = Number(params.get('channel') ?? '0');
      const choices = choicesOfQuery(params);
      const amount = amountOf(shipments, choices);
      const price = priceOf(request, shipments, choices, channel);
      // The fee is what the total has above the plain amount: 23.53 - 22.14 = 1.39. When the
      // balance covers the order nothing goes through PayPal and the fee is 0.
      const fee = round(price.due > 0 && channel === FAKE_PAYPAL ? price.total - amount : 0);
      return jsonText({
        is_payment_required: price.due > 0,
        amount_to_pay: price.due,
        total_amount_to_pay: price.total,
        payment_channels: {
          last_chosen_payment_channel_id: FAKE_BLIK,
          first_active_channel_id: FAKE_BLIK,
          blik_without_code: false,
          channels,
        },
        card_promotion: false,
        paypal_fees: { vat: 23, paypal_fee: fee, paypal_static_charge: 1.23, paypal_percent: 2.9 },
        point_amount_to_pay: round(amount * 0.85),
      });
    }),

    ...api.get('payments/channels', ({ request }) => {
      const refused = requireUser(request);
      if (refused) return refused;
      return jsonText({
        last_chosen_payment_channel_id: FAKE_BLIK,
        first_active_channel_id: FAKE_BLIK,
        blik_without_code: false,
        channels,
      });
    }),

    ...api.get('configuration/payment-channels-images', ({ request }) => {
      const refused = requireUser(request);
      if (refused) return refused;
      return jsonText({
        payment_channels_logos: logoNames.map(([id, name]) => ({
          channel_id: id,
          name,
          url: logoUrl(name),
        })),
      });
    }),

    ...web.get('static/payment-logos/v2/:file', ({ params }) => {
      const name = String(params.file).replace(/\.svg$/, '');
      if (!(name in logoColours)) return new HttpResponse('Not found', { status: 404 });
      return new HttpResponse(logoSvg(name), { headers: { 'content-type': 'image/svg+xml' } });
    }),

    ...api.post('packages/order/summary', async ({ request }) => {
      const refused = requireUser(request);
      if (refused) return refused;
      // The key is looked up before the body is read, so a repeat gets the first answer even if
      // its content differs, and no second order or charge arises. Without the header each request
      // makes its own order.
      const key = request.headers.get('Idempotency-Key');
      const made = key === null ? undefined : ordersByKey.get(key);
      if (made !== undefined) return new HttpResponse(made, { headers: { 'Content-Type': 'application/json' } });
      // A response body can be read only once, so the text to keep is taken from a clone and the
      // answer itself still reaches the client.
      const answer = await send(request);
      // Only an order that was made is kept under its key; a refusal makes nothing to repeat.
      if (key !== null && answer.ok) ordersByKey.set(key, await answer.clone().text());
      return answer;
    }),

    ...api.get('order-commands/:uuid', ({ request, params }) => {
      const refused = requireUser(request);
      if (refused) return refused;
      const order = fakeOrders.get(String(params.uuid));
      if (!order)
        return validationError([{ path: '/uuid', code: 'unexpected', message: 'Nie znaleziono zamówienia' }], 404);
      // Progress follows the number of reads, not time: the first answers queueing, the second
      // running, and from the third on the result is worked out.
      order.reads += 1;
      if (order.reads === 1) return jsonText({ status: 'queueing', uuid: order.uuid, errors: null, details: null });
      if (order.reads === 2) return jsonText({ status: 'running', uuid: order.uuid, errors: null, details: null });
      return jsonText(orderResult(order));
    }),

    ...api.get('payments/:bill/status', ({ request, params }) => {
      const refused = requireUser(request);
      if (refused) return refused;
      const bill = bills.get(Number(params.bill));
      if (!bill) {
        return validationError([{ path: '/bill_id', code: 'unexpected', message: 'Nie znaleziono płatności' }], 404);
      }
      // Counted before the checks, so the third read already gives the outcome.
      bill.reads += 1;
      if (bill.reads >= 3 && !bill.fails && (bill.fromBalance ?? 0) > 0) {
        // The balance's share is taken once, when the channel's payment has gone through.
        balanceCharge(request, bill.ids ?? [], bill.fromBalance ?? 0);
        // Cleared so that a fourth read finds nothing left to take. The count alone would not
        // prevent that, as it stays at 3 or more.
        bill.fromBalance = 0;
      }
      if (bill.reads < 3) return jsonText({ statusCode: 0 });
      // 2 stands for a paid bill and 3 for a failed one, while 0 above means still waiting.
      return jsonText({ statusCode: bill.fails ? 3 : 2 });
    }),
  ],
};

// Seeds at import, so the demo order exists even before the first reset.
seedDemoOrder();
