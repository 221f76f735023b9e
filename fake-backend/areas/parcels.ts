/*
 * Answers the app's parcel requests from an in-memory list of shipments, behind a mock HTTP layer.
 * Reads narrow that list by account, list type and filters, then sort and page it, while edits
 * change the stored objects directly. Cancelling, label printing and adding to tracking are
 * commands: a PUT stores one under a uuid, the first GET reports it unfinished, and a later GET
 * gives the outcome. The shipments, the owner map and the command map are module state shared by
 * the handlers, and reset and load set all three together. Other areas work on the same shipments
 * through the exported functions.
 */
import { type DefaultBodyType, HttpResponse, type HttpResponseResolver, type PathParams } from 'msw';
import { api } from '../api';
import { singleError, validationError } from '../error-bodies';
import type { FakeArea } from '../fake-area';
import { fakePdf } from '../fake-pdf';
import type { PdfFont } from '../pdf-font';
import { demoPdfFonts } from '../pdf-fonts';
import { companyOf, FAKE_POINT_COMPANY_ID, FAKE_PRIVATE_COMPANY_ID } from './account';
import { demoUser, userOf } from './auth';
import { lockerVisits } from './lockers-data';
import {
  actionsFor,
  groupPricing,
  type Json,
  type JsonMap,
  lockerParcels,
  manyDeliveredShipments,
  seedShipments,
  trackingFor,
} from './parcels-data';

/**
 * Owner keys come in three shapes, "main", "company:<id>" and "user:<id>", so a user id can't be
 * mistaken for a company id.
 */
const mainOwner = 'main';
const privateOwner = `company:${FAKE_PRIVATE_COMPANY_ID}`;

// Whose list a shipment is on: the demo user's company accounts share one list, her private
// account has its own, and a user who registered here starts with none.
let owners = new Map<string, string>();

/** Two shipments of the demo user's private account, copied from delivered ones of the seed. */
function withPrivateShipments(seed: JsonMap[]): JsonMap[] {
  // A fresh map drops the owners of an earlier seed, so a reset needs no separate step for them.
  owners = new Map();
  // Only standalone shipments qualify, because a copied group member would still point at a head
  // on the other list. A seed with fewer than two matches simply gives fewer copies.
  const delivered = seed.filter((item) => item.state === 'sent' && item.group_id === null).slice(0, 2);
  const names = ['Książki dla taty', 'Buty do biegania – zwrot'];
  const own = delivered.map((item, index) => {
    // The two copies get ids 990101 and 990102, which must differ from the seed's ids because byId
    // returns the first match.
    const id = String(990101 + index);
    owners.set(id, privateOwner);
    // The deep clone keeps later changes to a copy, such as new parcel states, from showing up in
    // the seed shipment it came from.
    return { ...structuredClone(item), package_id: id, name: names[index] ?? null };
  });
  return [...seed, ...own];
}

/**
 * This runs while the module loads and assigns owners, so it has to stay below the declarations of
 * owners and privateOwner.
 */
let shipments: JsonMap[] = withPrivateShipments(seedShipments());

/**
 * A registered user gets a key of their own whatever company the request names. The company
 * decides only for the demo user and for requests that no user can be read from.
 */
function ownerOfRequest(request: Request): string {
  const user = userOf(request);
  if (user !== undefined && user !== demoUser.userId) return `user:${user}`;
  return companyOf(request) === FAKE_PRIVATE_COMPANY_ID ? privateOwner : mainOwner;
}

/** Whether a shipment is on the list of the account the request acts for. */
function ownedBy(request: Request): (item: JsonMap) => boolean {
  // The owner is worked out once per request, and the returned test then runs per shipment. A
  // shipment with no entry in owners counts as "main", which is how the seeded ones get their
  // list.
  const owner = ownerOfRequest(request);
  return (item) => (owners.get(String(item.package_id)) ?? mainOwner) === owner;
}

/**
 * One record serves all three command kinds. For "tracking" the ids stay empty and packageNo and
 * name are filled; the other two use only ids. polls counts the GETs so far and decides whether
 * the answer is still "in progress".
 */
interface Command {
  kind: 'cancel' | 'documents' | 'tracking';
  ids: string[];
  polls: number;
  packageNo?: string;
  name?: string;
}
const commands = new Map<string, Command>();

/** Adds a long run of delivered shipments below the seeded ones (the demo's long-list check). */
export function addManyDeliveredShipments(count: number): void {
  // The position in the array doesn't matter for paged lists, since page sorts by id.
  shipments = [...shipments, ...manyDeliveredShipments(count, 800000)];
}

/**
 * Every parcel endpoint wants a bearer token. Any token stands for the demo user: the token
 * endpoint is where sign-in is checked, and the demo keeps its tokens across page loads.
 */
function signedIn<Params extends PathParams>(
  resolver: HttpResponseResolver<Params, DefaultBodyType>,
): HttpResponseResolver<Params, DefaultBodyType> {
  return (info) => {
    // A missing header becomes an empty string, which fails the pattern below and so ends in the
    // same 401 as a malformed one.
    const header = info.request.headers.get('authorization') ?? '';
    if (/^Bearer \S+$/.test(header)) return resolver(info);
    return HttpResponse.json(
      { error: 'invalid_token', message: 'Token wygasł lub jest nieprawidłowy' },
      { status: 401 },
    );
  };
}

/** The shipment store as other areas see it: the shipment form saves into the parcel list. */
export const fakeShipmentStore = {
  byId(id: string): JsonMap | undefined {
    // This calls the module's byId function, not the method itself, because a method name isn't a
    // variable in its own body. The caller gets the stored object, so changing it changes the
    // list.
    return byId(id);
  },
  /** A new shipment gets the next id, so it heads the newest-first list. */
  nextId(): string {
    // Ids that are not numbers count as 0, and an empty list gives "1". With 990102 as the highest
    // id the result is "990103". Nothing is reserved: two calls without a save in between return
    // the same id.
    return String(shipments.reduce((max, item) => Math.max(max, Number(item.package_id) || 0), 0) + 1);
  },
  save(item: JsonMap): void {
    // A known id is replaced in place and a new one goes to the front. The object is stored as
    // passed, without a copy.
    const index = shipments.findIndex((entry) => entry.package_id === item.package_id);
    if (index < 0) shipments = [item, ...shipments];
    else shipments = shipments.map((entry, at) => (at === index ? item : entry));
  },
};
/** The current shipments of the given ids, in the order asked (unknown ids left out). */
export function fakeShipmentsOf(ids: readonly string[]): JsonMap[] {
  // An id asked for twice appears twice, and the results are the stored objects, which
  // markShipmentsOrdered relies on to change them.
  return ids.map((id) => byId(id)).filter((item): item is JsonMap => item !== undefined);
}

/** An order went through: its shipments leave the waiting list. */
export function markShipmentsOrdered(ids: readonly string[]): void {
  for (const item of fakeShipmentsOf(ids)) {
    // Skipping everything that isn't waiting makes a repeated call harmless: the order time and
    // numbers of the first one stay.
    if (item.state !== 'waiting') continue;
    item.state = 'ordered';
    // Drops the milliseconds and writes the UTC offset out, so "12:30:05.123Z" becomes
    // "12:30:05+00:00". The first ten characters remain the date, which the date filter depends
    // on.
    item.datetime_order = new Date().toISOString().replace(/\.\d{3}Z$/, '+00:00');
    item.edit_url = null;
    // The carrier numbers a parcel when it is ordered, in the form the seeded sent parcels have.
    const prefix = String(item.service ?? '')
      .toUpperCase()
      .slice(0, 3);
    const parcels = Array.isArray(item.parcels) ? (item.parcels as JsonMap[]) : [];
    parcels.forEach((parcel, index) => {
      // A parcel that already has a number keeps it.
      if (typeof parcel.package_no === 'string' && parcel.package_no !== '') return;
      // For service "inpost" and id 990103 the sum is 640000000 + 6930721 = 646930721, padded to
      // "INP000646930721". The id makes the number differ between shipments, and later parcels of
      // the same shipment get "-2", "-3" and so on.
      const base = `${prefix}${String(640000000 + Number(item.package_id) * 7).padStart(12, '0')}`;
      parcel.package_no = index === 0 ? base : `${base}-${index + 1}`;
    });
  }
}

/**
 * Callers also use this answer for a shipment that belongs to another account, so it looks the
 * same as one that doesn't exist.
 */
const notFound = () =>
  singleError({ code: 'packageNotFound', message: 'Nie znaleziono przesyłki', path: '/package_id' }, 404);

/** A parcel collected from the broker's machine is delivered; one dropped into it is on its way. */
export function shipmentHandledAtMachine(id: number, done: 'collected' | 'dropped'): void {
  const item = byId(String(id));
  if (!item) return;
  // The pending machine command is cleared in both cases, since it has just been carried out.
  item.machine_command_available = null;
  if (done === 'dropped') item.state = 'sent';
  // The words shift meaning here: a shipment the customer collected has "delivered" parcels, while
  // one the customer dropped has "collected" parcels, as seen from the carrier.
  for (const parcel of (item.parcels ?? []) as JsonMap[])
    parcel.state = done === 'collected' ? 'delivered' : 'collected';
}

function byId(id: string): JsonMap | undefined {
  // The comparison is strict, so package_id must be stored as a string. No owner is checked; a
  // caller that cares applies ownedBy itself.
  return shipments.find((item) => item.package_id === id);
}

function isGroupMember(item: JsonMap): boolean {
  // A null group_id means standalone and a group_id equal to the shipment's own id means the head.
  // A missing field would count as membership, so standalone shipments need an explicit null.
  return item.group_id !== null && item.group_id !== item.package_id;
}

/** A group head counts and prices the members that are left. */
function recountGroup(groupId: string): void {
  const head = byId(groupId);
  // The head may have been deleted together with its member, and then there is nothing left to
  // update.
  if (!head) return;
  const members = shipments.filter((item) => item.group_id === groupId && isGroupMember(item));
  head.group_size = members.length;
  // Only a waiting group is priced again; once ordered, the head keeps the price it had.
  if (head.state === 'waiting') head.pricing = groupPricing(members);
}

function firstParcel(item: JsonMap): JsonMap | undefined {
  return Array.isArray(item.parcels) ? (item.parcels[0] as JsonMap | undefined) : undefined;
}

/** Every value of a list key, whether sent repeated ("key[]") or indexed ("key[0]"). */
function listValues(params: URLSearchParams, key: string): string[] {
  const values: string[] = [];
  for (const [name, value] of params) {
    // For the key "filters[services]" this accepts the bare name, "filters[services][]" and
    // "filters[services][0]". The brackets must be escaped, or the pattern would read "[services]"
    // as a set of letters.
    if (name === key || name === `${key}[]` || new RegExp(`^${escapeBrackets(key)}\\[\\d+\\]$`).test(name))
      values.push(value);
  }
  return values;
}

function escapeBrackets(text: string): string {
  // Turns "filters[services]" into "filters\[services\]".
  return text.replace(/[[\]]/g, '\\$&');
}

// The page requests send the filter form, the group requests the member name.
const serviceAliases: Record<string, string> = {
  poczta_ekspres24: 'pocztaEkspres24',
  poczta_kurier48: 'pocztaKurier48',
};

function matchesInterval(item: JsonMap, interval: string): boolean {
  // A shipment without an order time fails whatever interval is asked, even an unknown one that
  // lets dated shipments through.
  if (typeof item.datetime_order !== 'string') return false;
  const ordered = new Date(item.datetime_order).getTime();
  const now = new Date();
  // Days start at midnight in the local time zone of the running code, not in UTC.
  const startOfToday = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  const day = 86_400_000;
  switch (interval) {
    case 'today':
      return ordered >= startOfToday;
    case 'yesterday':
      return ordered >= startOfToday - day && ordered < startOfToday;
    case 'week':
      // Today plus the six days before it, so seven calendar days rather than the last 168 hours.
      return ordered >= startOfToday - 6 * day;
    case 'month-ago':
    case 'monthAgo':
      return ordered >= startOfToday - 30 * day;
    default:
      return true;
  }
}

/**
 * The filters combine with "and", while several values of one list filter combine with "or". An
 * absent or empty filter lets everything through.
 */
function filtered(items: JsonMap[], params: URLSearchParams): JsonMap[] {
  const query = params.get('query')?.trim().toLowerCase();
  const services = listValues(params, 'filters[services]').map((name) => serviceAliases[name] ?? name);
  const statuses = listValues(params, 'filters[statuses]');
  const ids = listValues(params, 'filters[packages_ids]');
  const interval = params.get('filters[interval]');
  const from = params.get('filters[date][from]');
  const to = params.get('filters[date][to]');
  return items.filter((item) => {
    const parcel = firstParcel(item);
    if (query) {
      const receiver = (item.receiver ?? {}) as JsonMap;
      // Fields that aren't strings are left out, so a missing name can't match the text "null".
      // The rest are joined with spaces, which lets a query run across neighbouring fields.
      const haystack = [item.package_id, item.name, parcel?.package_no, receiver.name, receiver.city]
        .filter((part): part is string => typeof part === 'string')
        .join(' ')
        .toLowerCase();
      if (!haystack.includes(query)) return false;
    }
    if (services.length > 0 && !services.includes(String(item.service))) return false;
    // The status filter looks at the state of the first parcel, not at the state of the shipment.
    if (statuses.length > 0 && !statuses.includes(String(parcel?.state))) return false;
    if (ids.length > 0 && !ids.includes(String(item.package_id))) return false;
    if (interval && !matchesInterval(item, interval)) return false;
    // Dates in year-month-day form sort correctly as text, so plain string comparison works. Both
    // bounds are inclusive, and a shipment without an order date drops out as soon as either is
    // set.
    const day = typeof item.datetime_order === 'string' ? item.datetime_order.slice(0, 10) : undefined;
    if (from && (day === undefined || day < from)) return false;
    if (to && (day === undefined || day > to)) return false;
    return true;
  });
}

function ofListType(listType: string): JsonMap[] | undefined {
  // Group members are hidden from the first three lists because their head stands for them. "sent"
  // means everything no longer waiting, tracked and cancelled shipments included; "ordered" is the
  // same without the tracked ones. An unknown type gives undefined, which the handler turns into a
  // validation error.
  switch (listType) {
    case 'waiting':
      return shipments.filter((item) => item.state === 'waiting' && !isGroupMember(item));
    case 'sent':
      return shipments.filter((item) => item.state !== 'waiting' && !isGroupMember(item));
    case 'ordered':
      return shipments.filter((item) => !['waiting', 'tracking'].includes(String(item.state)) && !isGroupMember(item));
    case 'tracking':
      return shipments.filter((item) => item.state === 'tracking');
    default:
      return undefined;
  }
}

const wholeNumber = /^\d+$/;

function page(items: JsonMap[], params: URLSearchParams) {
  const lastText = params.get('last_package_id');
  const limitText = params.get('limit') ?? '15';
  // The pattern rejects signs, decimals and empty strings, so the Number conversions below can't
  // produce NaN.
  if ((lastText !== null && !wholeNumber.test(lastText)) || !wholeNumber.test(limitText)) {
    return validationError([{ path: '/last_package_id', message: 'Nieprawidłowa wartość', code: 'incorrectValue' }]);
  }
  const after = lastText === null ? undefined : Number(lastText);
  // Newest first: ids grow with time, so "after an id" means the smaller ones.
  const ordered = [...items].sort((a, b) => Number(b.package_id) - Number(a.package_id));
  // With ids 30, 20 and 10 and a limit of 2, the first page is 30 and 20, and last_package_id=20
  // then gives 10. The comparison doesn't need shipment 20 to exist any more, so deleting it
  // between pages is fine.
  const rest = after === undefined ? ordered : ordered.filter((item) => Number(item.package_id) < after);
  return HttpResponse.json({ packages: rest.slice(0, Number(limitText)) });
}

function idsOfBody(body: unknown): string[] | undefined {
  // Takes unknown input, including the undefined that jsonBody gives for unreadable JSON.
  if (typeof body !== 'object' || body === null || !Array.isArray((body as JsonMap).packages)) return undefined;
  const ids: string[] = [];
  for (const entry of (body as { packages: Json[] }).packages) {
    // One malformed entry refuses the whole list, so a command never runs on part of what was
    // sent.
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry) || typeof entry.id !== 'string') {
      return undefined;
    }
    ids.push(entry.id);
  }
  // An empty selection counts as a bad body too, so callers that get a list know it has at least
  // one id.
  return ids.length > 0 ? ids : undefined;
}

async function jsonBody(request: Request): Promise<unknown> {
  try {
    // The await matters: returning the bare promise would let a parse failure get past the catch.
    return await request.json();
  } catch {
    return undefined;
  }
}

const badBody = () =>
  validationError([{ path: '/packages', message: 'Nie wybrano przesyłek', code: 'incorrectValue' }]);

/**
 * Every command answer has the same full set of keys. The spread comes last so that the given
 * fields replace the nulls.
 */
function status(body: JsonMap) {
  return HttpResponse.json({
    status: null,
    package_id: null,
    errors: null,
    uuid: null,
    url: null,
    cancel_command_details: null,
    ...body,
  });
}

/** The carrier as a label names it: the brand its tag shows (every Poczta Polska service is POCZTA). */
const labelCarrier: Record<string, string> = {
  inpost: 'InPost',
  inpostkurier: 'InPost',
  dhl: 'DHL',
  dhlinternational: 'DHL',
  ups: 'UPS',
  gls: 'GLS',
  fedex: 'FedEx',
  poczta: 'POCZTA',
  pocztex: 'POCZTA',
  pocztaEkspres24: 'POCZTA',
  pocztaKurier48: 'POCZTA',
  orlen: 'Orlen Paczka',
  kolibrando: 'Kolibrando',
};

/**
 * A label with a page the viewer can draw (a PDF without one shows only its failure): one line
 * per shipment of the document's name ("etykiety_<id>_<id>.pdf") with its sender and carrier.
 */
function labelDocument(name: string, fonts: readonly PdfFont[]): Uint8Array<ArrayBuffer> {
  // From "etykiety_990101_990102.pdf" this leaves "990101" and "990102"; the leading word fails
  // the digit test.
  const ids = name
    .replace(/\.pdf$/, '')
    .split('_')
    .filter((part) => /^\d+$/.test(part));
  const lines = ids.flatMap((id) => {
    const item = byId(id);
    // An id that is no longer in the list adds no lines, and if none are left the document falls
    // back to a stock sender line.
    if (!item) return [];
    const sender = (item.sender ?? item.pickup) as JsonMap | null | undefined;
    const carrier = String(item.service ?? '');
    return [
      `Przesyłka ${id}`,
      `Nadawca: ${String(sender?.name ?? sender?.company ?? '')}`,
      `Przewoźnik: ${labelCarrier[carrier] ?? carrier.toUpperCase()}`,
    ];
  });
  return fakePdf(['Kolibrando - etykieta przesyłki', ...(lines.length > 0 ? lines : ['Nadawca: Anna Nowak'])], fonts);
}

const shipmentById = signedIn(({ params, request }) => {
  const item = byId(String(params.id));
  return item && ownedBy(request)(item) ? HttpResponse.json(item) : notFound();
});

/** A plain barcode picture of a number: bars from the digits' bits, the number under them. */
function barcode(number: string): string {
  // Anything but digits and capital letters is dropped, and the rest is cut to 24 characters.
  const digits = number.replace(/[^0-9A-Z]/g, '').slice(0, 24);
  let x = 10;
  const bars: string[] = [];
  for (const char of digits) {
    const code = char.charCodeAt(0);
    for (let bit = 0; bit < 6; bit += 1) {
      // A set bit gives a bar 3 wide and a clear one a bar 1 wide, lowest bit first. The character
      // "1" has code 49, binary 110001, so its widths are 3, 1, 1, 1, 3, 3; with a gap of 2 after
      // each bar it takes 24 units.
      const wide = (code >> bit) & 1 ? 3 : 1;
      bars.push(`<rect x="${x}" y="8" width="${wide}" height="64"/>`);
      x += wide + 2;
    }
  }
  const width = x + 10;
  const label = digits.replace(/[<>&]/g, '');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="100" viewBox="0 0 ${width} 100"><rect width="100%" height="100%" fill="#fff"/><g fill="#000">${bars.join('')}</g><text x="${width / 2}" y="92" font-family="monospace" font-size="14" text-anchor="middle">${label}</text></svg>`;
}

/**
 * The carrier whose numbers look like `number`, by the forms the carriers print; none for a number no carrier
 * gives out. The demo's own seeded numbers (three letters of the carrier, twelve digits) count as their carrier's.
 */
export function carrierOfNumber(number: string): string | undefined {
  // Each form covers the whole number, and the lengths and prefixes keep them from overlapping.
  // Letters must already be capitals, which trackingResult sees to. A number with a "-2" suffix
  // matches none.
  const forms: readonly [RegExp, string][] = [
    [/^1Z[0-9A-Z]{16}$/, 'ups'],
    // The postal S10 form of Poczta Polska, and its twenty-digit domestic numbers.
    [/^[A-Z]{2}\d{9}PL$/, 'pocztex'],
    [/^00\d{18}$/, 'pocztaKurier48'],
    [/^\d{24}$/, 'inpost'],
    [/^(?:JJD\d{18,24}|\d{10})$/, 'dhl'],
    [/^\d{11}$/, 'gls'],
    [/^\d{12}$/, 'fedex'],
    [/^INP\d{12}$/, 'inpost'],
    [/^DHL\d{12}$/, 'dhl'],
    [/^UPS\d{12}$/, 'ups'],
    [/^GLS\d{12}$/, 'gls'],
    [/^POC\d{12}$/, 'pocztex'],
    [/^FED\d{12}$/, 'fedex'],
    [/^ORL\d{12}$/, 'orlen'],
  ];
  return forms.find(([form]) => form.test(number))?.[1];
}

/** The end of an add-to-tracking command: a new tracked shipment, or why there is none. */
function trackingResult(command: Command, uuid: string) {
  const number = (command.packageNo ?? '').trim().toUpperCase();
  // Compares against the first parcel of each shipment, ignoring case, so a number is recognised
  // in whatever state its shipment is.
  const known = shipments.find((item) => String(firstParcel(item)?.package_no ?? '').toUpperCase() === number);
  const refused = (code: string, message: string, packageId: number | null = null) =>
    status({
      status: 'error',
      uuid,
      package_id: packageId,
      errors: [{ path: '/package_no', code, message, details: null }],
    });
  // This case comes first because its refusal also carries the id of the shipment already tracked;
  // the general one below leaves package_id null.
  if (known && known.state === 'tracking') {
    return refused('package_already_exists_in_tracking', 'Przesyłka jest już śledzona', Number(known.package_id));
  }
  if (known) return refused('package_already_exists_in_sent', 'Przesyłka jest już na liście Moje przesyłki');
  const carrier = carrierOfNumber(number);
  if (!carrier) return refused('packageNotFound', 'Nie znaleziono przesyłki o tym numerze');
  // The new entry is modelled on an existing tracked shipment, so at least one must be in the
  // list.
  const model = shipments.find((item) => item.state === 'tracking');
  if (!model) return refused('unexpected', 'Śledzenie jest chwilowo niedostępne');
  // The list can't be empty here, since a model was just found, so Math.max has something to work
  // on.
  const id = String(Math.max(...shipments.map((item) => Number(item.package_id) || 0)) + 1);
  // The round trip through JSON is a deep copy; a shallow one would share the parcels and
  // overwrite the model's number.
  const copy = JSON.parse(JSON.stringify(model)) as JsonMap;
  copy.package_id = id;
  // Without this a model taken from a group would make the new shipment a member of it.
  copy.group_id = null;
  copy.name = command.name === '' ? null : (command.name ?? null);
  copy.service = carrier;
  copy.transport_service = carrier;
  const parcel = firstParcel(copy);
  if (parcel) {
    parcel.package_no = number;
    parcel.service = carrier;
    parcel.tracking_url = `https://www.kolibrando.pl/z/${encodeURIComponent(number)}`;
  }
  shipments.unshift(copy);
  return status({ status: 'successful', uuid, package_id: Number(id) });
}

/** How the carrier answers a cancel: a charged one keeps the money back for the fee. */
function cancelResultType(item: JsonMap): string {
  // Missing details count as an empty object and so end in the plain "success".
  const details = (item.cancel_details ?? {}) as JsonMap;
  switch (details.before_cancel_message_type) {
    case 'withChargeConfirm':
      return 'successWithoutReinsert';
    case 'clientContractConfirm':
      return 'successClientAgreement';
    default:
      return 'success';
  }
}

function markCancelled(item: JsonMap): void {
  // The shipment says "cancelled" but its parcels say "canceled". Both spellings are data: the
  // status filter compares the parcel's one.
  item.state = 'cancelled';
  item.cancel_available = false;
  item.pickup_available = false;
  // Spreading the old details first keeps their other fields, such as the message type
  // cancelResultType reads.
  item.cancel_details = {
    ...((item.cancel_details ?? {}) as JsonMap),
    available: false,
    cancellation_done: true,
    cancellation_date: new Date().toISOString(),
  };
  if (Array.isArray(item.parcels)) {
    for (const parcel of item.parcels as JsonMap[]) parcel.state = 'canceled';
  }
}

/** Shipments of the signed-in user: the paged list, groups, details, tracking, actions and commands. */
export const parcelsArea: FakeArea = {
  name: 'parcels',
  reset() {
    // Rebuilding the shipments also refills owners, through withPrivateShipments.
    shipments = withPrivateShipments(seedShipments());
    commands.clear();
  },
  state: {
    save: () => ({ shipments, owners, commands }),
    load(saved) {
      // The cast checks nothing at run time. The saved owners and commands must still be real
      // Maps, so a plain JSON round trip would not do as storage.
      const kept = saved as { shipments: JsonMap[]; owners: Map<string, string>; commands: Map<string, Command> };
      shipments = kept.shipments;
      owners = kept.owners;
      // commands is a constant, so it is refilled instead of being replaced like the other two.
      commands.clear();
      for (const [uuid, command] of kept.commands) commands.set(uuid, command);
    },
  },
  handlers: () => [
    ...api.get(
      'packages',
      signedIn(({ request }) => {
        const params = new URL(request.url).searchParams;
        const groups = listValues(params, 'filters[groups_ids]');
        const mine = ownedBy(request);
        // When groups are asked for, list_type isn't read at all, and the answer holds their
        // members without the heads.
        if (groups.length > 0) {
          const members = shipments.filter((item) => groups.includes(String(item.group_id)) && isGroupMember(item));
          return page(filtered(members.filter(mine), params), params);
        }
        const items = ofListType(params.get('list_type') ?? '');
        if (!items) {
          return validationError([{ path: '/list_type', message: 'Nieznany rodzaj listy', code: 'incorrectValue' }]);
        }
        // Ownership and filters are applied before paging, so the limit counts only shipments the
        // caller will see.
        return page(filtered(items.filter(mine), params), params);
      }),
    ),
    ...api.get(
      'packages/:id',
      // Shipment ids are digits; other "packages/..." paths belong to other areas.
      (info) => (/^\d+$/.test(String(info.params.id)) ? shipmentById(info) : undefined),
    ),
    ...api.get(
      'packages/:id/tracking',
      signedIn(({ params }) => {
        const item = byId(String(params.id));
        return item ? HttpResponse.json(trackingFor(item)) : notFound();
      }),
    ),
    ...api.get(
      'packages/:id/actions',
      signedIn(({ params, request }) => {
        const item = byId(String(params.id));
        // Point commands go to the point's own account only, never to a customer.
        return item ? HttpResponse.json(actionsFor(item, companyOf(request) === FAKE_POINT_COMPANY_ID)) : notFound();
      }),
    ),
    ...api.get(
      'box/point/packages/:id/actions',
      signedIn(({ params }) => {
        const item = byId(String(params.id));
        return item ? HttpResponse.json(actionsFor(item, true)) : notFound();
      }),
    ),
    ...api.put(
      'package/:id/name',
      signedIn(async ({ params, request }) => {
        const item = byId(String(params.id));
        if (!item) return notFound();
        const body = (await jsonBody(request)) as JsonMap | undefined;
        // Unreadable JSON or a name that isn't a string becomes an empty name, and so gets the
        // same validation error. The limit of 100 applies after trimming.
        const name = typeof body?.name === 'string' ? body.name.trim() : '';
        if (name === '' || name.length > 100) {
          return validationError([
            { path: '/name', message: 'Podaj nazwę przesyłki (do 100 znaków)', code: 'incorrectValue' },
          ]);
        }
        item.name = name;
        return new HttpResponse(null, { status: 204 });
      }),
    ),
    ...api.delete(
      'packages',
      signedIn(async ({ request }) => {
        const ids = idsOfBody(await jsonBody(request));
        if (!ids) return badBody();
        // One unknown id refuses the whole request before anything has been removed.
        if (ids.some((id) => !byId(id))) return notFound();
        // The groups have to be noted before the removal, because afterwards the deleted members
        // can't be looked up.
        const touchedGroups = new Set(
          shipments
            .filter((item) => ids.includes(String(item.package_id)) && isGroupMember(item))
            .map((item) => item.group_id),
        );
        // Deleting a head takes its members along through their group_id. With head 10 and members
        // 11 and 12, deleting 11 leaves a group of one, while deleting 10 removes all three.
        shipments = shipments.filter(
          (item) => !ids.includes(String(item.package_id)) && !ids.includes(String(item.group_id)),
        );
        for (const groupId of touchedGroups) recountGroup(String(groupId));
        return new HttpResponse(null, { status: 204 });
      }),
    ),
    ...api.put(
      'cancel-command/:uuid',
      signedIn(async ({ params, request }) => {
        const ids = idsOfBody(await jsonBody(request));
        if (!ids) return badBody();
        if (ids.some((id) => !byId(id))) return notFound();
        // Nothing is cancelled yet; that happens in the GET below. Sending the same uuid again
        // replaces the command and starts its poll count over.
        commands.set(String(params.uuid), { kind: 'cancel', ids, polls: 0 });
        return HttpResponse.json({ uuid: params.uuid });
      }),
    ),
    ...api.get(
      'cancel-command/:uuid',
      signedIn(({ params }) => {
        const command = commands.get(String(params.uuid));
        // The map is shared by all kinds of command, so a uuid of another kind counts as not
        // found.
        if (command?.kind !== 'cancel') return notFound();
        command.polls += 1;
        if (command.polls === 1) return status({ status: 'running', uuid: params.uuid as string });
        // Shipments deleted since the command was stored are left out instead of failing it.
        const items = command.ids.map((id) => byId(id)).filter((item): item is JsonMap => item !== undefined);
        // It is all or nothing: a single shipment that can't be cancelled fails the command before
        // any is changed.
        if (items.some((item) => item.cancel_available !== true)) {
          return status({
            status: 'error',
            uuid: params.uuid as string,
            errors: [
              { path: null, code: 'incorrectValue', message: 'Tej przesyłki nie można już anulować', details: null },
            ],
          });
        }
        const results = items.map((item) => ({
          package_id: item.package_id ?? null,
          cancel_success: true,
          success_message_type: cancelResultType(item),
          scheduled_cancel_date: null,
        }));
        for (const item of items) markCancelled(item);
        return status({ status: 'successful', uuid: params.uuid as string, cancel_command_details: results });
      }),
    ),
    ...api.put(
      'documents-command/:uuid',
      signedIn(async ({ params, request }) => {
        const body = (await jsonBody(request)) as JsonMap | undefined;
        const ids = idsOfBody(body);
        // The body is read once and kept, because a request body can't be read a second time.
        // documents_types only has to be an array; its contents aren't looked at.
        if (!ids || !Array.isArray(body?.documents_types)) return badBody();
        if (ids.some((id) => !byId(id))) return notFound();
        commands.set(String(params.uuid), { kind: 'documents', ids, polls: 0 });
        return HttpResponse.json({ uuid: params.uuid });
      }),
    ),
    ...api.get(
      'documents-command/:uuid',
      signedIn(({ params, request }) => {
        const command = commands.get(String(params.uuid));
        if (command?.kind !== 'documents') return notFound();
        command.polls += 1;
        if (command.polls === 1) return status({ status: 'queueing', uuid: params.uuid as string });
        const origin = new URL(request.url).origin;
        // The ids travel in the file name, where labelDocument reads them back when the link is
        // opened.
        return status({
          status: 'successful',
          uuid: params.uuid as string,
          url: `${origin}/fake/documents/etykiety_${command.ids.join('_')}.pdf`,
        });
      }),
    ),
    ...api.put(
      'add-package-to-tracking-command/:uuid',
      signedIn(async ({ params, request }) => {
        const body = (await jsonBody(request)) as JsonMap | undefined;
        const packageNo = body?.package_no;
        if (typeof packageNo !== 'string' || packageNo.trim() === '') {
          return validationError([{ path: '/package_no', message: 'Podaj numer przesyłki', code: 'incorrectValue' }]);
        }
        const name = typeof body?.name === 'string' ? body.name : '';
        // The number is stored as typed; trackingResult trims it and makes it upper case.
        commands.set(String(params.uuid), { kind: 'tracking', ids: [], polls: 0, packageNo, name });
        return HttpResponse.json({ uuid: params.uuid });
      }),
    ),
    ...api.get(
      'add-package-to-tracking-command/:uuid',
      signedIn(({ params }) => {
        const command = commands.get(String(params.uuid));
        if (command?.kind !== 'tracking') return notFound();
        command.polls += 1;
        const uuid = params.uuid as string;
        if (command.polls === 1) return status({ status: 'running', uuid });
        return trackingResult(command, uuid);
      }),
    ),
    ...api.get('fake/barcodes/:name', ({ params }) => {
      // This route and the documents one are not wrapped in signedIn, so an image tag or plain
      // link, which can't add an authorization header, still gets an answer.
      const number = String(params.name).replace(/\.svg$/, '');
      return new HttpResponse(barcode(number), { headers: { 'Content-Type': 'image/svg+xml' } });
    }),
    ...api.get('fake/documents/:name', async ({ params }) =>
      HttpResponse.arrayBuffer(labelDocument(String(params.name), await demoPdfFonts()).buffer as ArrayBuffer, {
        headers: { 'Content-Type': 'application/pdf' },
      }),
    ),
    ...api.get(
      'pudo/inventory/:code/handling-list',
      signedIn(({ params }) => HttpResponse.json(lockerParcels(String(params.code), lockerVisits.handled))),
    ),
    ...api.get(
      'pudo/parcel_lockers/network_available',
      // Where the own lockers stand is no secret: no sign-in needed.
      ({ request }) => {
        const params = new URL(request.url).searchParams;
        const latitude = Number(params.get('latitude'));
        const longitude = Number(params.get('longitude'));
        // The checks for presence are needed because Number(null) is 0, not NaN, so a missing
        // latitude would otherwise pass as the equator.
        if (!params.has('latitude') || !params.has('longitude') || Number.isNaN(latitude) || Number.isNaN(longitude)) {
          return validationError([{ path: '/latitude', message: 'Brak położenia', code: 'incorrectValue' }]);
        }
        // The broker's own lockers stand in the big Polish cities.
        const inPoland = latitude >= 49 && latitude <= 54.9 && longitude >= 14.1 && longitude <= 24.2;
        // The area is a plain rectangle with its edges included: 52.2, 21.0 gives true and 48.9,
        // 21.0 gives false. Places just across the border can fall inside it.
        return HttpResponse.json({ network_available: inPoland });
      },
    ),
  ],
};
