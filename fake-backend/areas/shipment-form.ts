/*
 * Answers the shipment form's HTTP calls inside msw: each request passes a session check, and a
 * posted JSON body is recorded before it is used for configuration, pricing, validation or saving.
 * One set of field checks backs both the validate endpoint and the two save endpoints, and one
 * offer calculation backs both the price list and the price kept on a stored shipment. Shipments
 * themselves live in the shared shipment store, while recorded bodies, withdrawn services and
 * customs declarations sit in a module-level state object read at request time. Resetting swaps
 * the contents of that object but keeps the object itself.
 */
import { type DefaultBodyType, HttpResponse, type HttpResponseResolver, type PathParams } from 'msw';
import { phoneToSend } from '@/core/utils/phone-input';
import { api } from '../api';
import { validationError } from '../error-bodies';
import type { FakeArea } from '../fake-area';
import { fakeAddressBook } from './address-book';
import { requireUser } from './auth';
import { fakeShipmentStore } from './parcels';
import { type Json, type JsonMap, seedShipments } from './parcels-data';
import {
  type FakeService,
  fakeAccountPickup,
  fakeAddress,
  fakeAllowedCountriesText,
  fakeDefaultServiceId,
  fakeDopPropositions,
  fakeDutyCountries,
  fakeLatestParameters,
  fakeParcel,
  fakeServices,
} from './shipment-form-data';

interface FormState {
  /** Every body the app posted, newest last; tests read what was sent. */
  posted: { path: string; body: unknown }[];
  /** Services the account does not have any more (a test switch). */
  withdrawn: Set<number>;
  /** The declaration each shipment was last saved with, as the form sent it. */
  declarations: Map<string, JsonMap>;
}

/**
 * Builds new collections on every call, so entries from before a reset cannot leak through a
 * shared array, set or map.
 */
const fresh = (): FormState => ({ posted: [], withdrawn: new Set(), declarations: new Map() });
/**
 * Importers should hold on to this object and not to its `posted` array or other members, because
 * a reset replaces those members.
 */
export const shipmentFormFakeState: FormState = fresh();

/** Every shipment-form endpoint wants a valid session. */
function signedIn<Params extends PathParams>(
  resolver: HttpResponseResolver<Params, DefaultBodyType>,
): HttpResponseResolver<Params, DefaultBodyType> {
  // A nullish result from `requireUser` lets the resolver run; anything else becomes the reply, so
  // a refused request never reaches `posted`.
  return (info) => requireUser(info.request) ?? resolver(info);
}

/**
 * `typeof` gives 'object' for null and for arrays too, so both are ruled out before the value is
 * read by key.
 */
const isObject = (value: unknown): value is JsonMap =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Gives undefined both for unparsable JSON and for JSON that is not an object; the handlers turn
 * either into `badBody`.
 */
async function jsonBody(request: Request, path: string): Promise<JsonMap | undefined> {
  try {
    const body: unknown = await request.json();
    // Recording comes before the shape check, so a posted array or null still shows up in
    // `posted`. Unparsable input throws one line earlier and leaves no entry.
    shipmentFormFakeState.posted.push({ path, body });
    return isObject(body) ? body : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The path is empty because the error belongs to no single field; status 400 sets it apart from
 * the 422 used for field errors.
 */
const badBody = () => validationError([{ path: '', message: 'Nieprawidłowe żądanie', code: 'unexpected' }], 400);

interface ErrorItem {
  path: string;
  message: string;
  code?: string;
}

/**
 * Missing, null, non-string and blank values all end up as '', so the checks need only one
 * comparison for "not filled in".
 */
const text = (value: Json | undefined): string => (typeof value === 'string' ? value.trim() : '');
/**
 * Numeric strings are not converted: a weight of "5" gives undefined and is reported like a
 * missing one.
 */
const num = (value: Json | undefined): number | undefined => (typeof value === 'number' ? value : undefined);

/**
 * Collects every problem of one address, with paths such as `/receiver/city` that point back at
 * the form field. The sender is optional, so its absence is no error, but once given it is checked
 * like the others except for phone and e-mail.
 */
function addressErrors(side: 'pickup' | 'receiver' | 'sender', address: Json | undefined): ErrorItem[] {
  if (!isObject(address)) {
    return side === 'sender' ? [] : [{ path: `/${side}`, message: 'Uzupełnij dane adresowe', code: 'isEmpty' }];
  }
  const errors: ErrorItem[] = [];
  const at = (field: string, message: string, code = 'incorrectValue') =>
    errors.push({ path: `/${side}/${field}`, message, code });
  // An address without a country is judged by the Polish rules, including the postcode pattern.
  const country = text(address.country_code) || 'PL';
  if (text(address.name) === '' && text(address.company) === '') at('name', 'Podaj imię i nazwisko lub nazwę firmy');
  // A chosen point stands in for the street and the city, so neither is required with it.
  if (text(address.street) === '' && text(address.point) === '') at('street', 'Podaj ulicę i numer');
  if (text(address.city) === '' && text(address.point) === '') at('city', 'Podaj miejscowość');
  const postcode = text(address.postcode);
  // Poland needs the 00-000 shape, other countries just something non-empty. The inner test
  // forgives an empty postcode when a point is chosen, yet a Polish "00950" is still reported even
  // with a point.
  if (country === 'PL' ? !/^\d{2}-\d{3}$/.test(postcode) : postcode === '') {
    if (text(address.point) === '' || postcode !== '') at('postcode', 'Nieprawidłowy kod pocztowy');
  }
  if (side !== 'sender') {
    const phone = phoneToSend(text(address.phone));
    // Nine digits, optionally led by 48 or +48, pass for any country. The looser 7 to 15 digits
    // count only abroad, so a seven-digit number passes for DE and fails for PL.
    if (!/^(\+?48)?\d{9}$/.test(phone) && !(country !== 'PL' && /^\+?\d{7,15}$/.test(phone))) {
      at('phone', 'Nieprawidłowy numer telefonu');
    }
    const email = text(address.email);
    if (email !== '' && !/^[^@\s]+@[^@\s]+\.[a-z]{2,}$/i.test(email)) at('email', 'Nieprawidłowy adres e-mail');
  }
  // The pickup side keeps its kind under `shipment_type`, the other sides under `delivery_type`;
  // reading the wrong key would skip the point check.
  const pointKind = address[side === 'pickup' ? 'shipment_type' : 'delivery_type'];
  if (pointKind === 'point' && text(address.point) === '') at('point', 'Wybierz punkt');
  return errors;
}

function parcelErrors(body: JsonMap): ErrorItem[] {
  const parcels = body.parcels;
  // Without parcels there is nothing to index, so one error for the whole list is returned at
  // once.
  if (!Array.isArray(parcels) || parcels.length === 0) {
    return [{ path: '/parcels', message: 'Dodaj przynajmniej jedną paczkę', code: 'isEmpty' }];
  }
  const errors: ErrorItem[] = [];
  const pallet = body.type === 'pallet' || body.type === 'pallette';
  // Limits in kilograms for a single parcel, not for the sum; a parcel exactly at the limit
  // passes.
  const maxWeight = pallet ? 1000 : body.type === 'dox' ? 1 : 31.5;
  parcels.forEach((parcel, index) => {
    if (!isObject(parcel)) return;
    const at = (field: string, message: string) =>
      errors.push({ path: `/parcels/${index}/${field}`, message, code: 'incorrectValue' });
    const weight = num(parcel.weight);
    // The `else` keeps it to one weight error per parcel. The limit is printed with a decimal
    // comma, so 31.5 reads "31,5".
    if (weight === undefined || weight <= 0) at('weight', 'Podaj wagę paczki');
    else if (weight > maxWeight) at('weight', `Maksymalna waga to ${String(maxWeight).replace('.', ',')} kg`);
    // A `dox` shipment is accepted without dimensions, so its sizes are not looked at.
    if (body.type !== 'dox') {
      for (const field of ['width', 'depth', 'height']) {
        const size = num(parcel[field]);
        if (size === undefined || size <= 0) at(field, 'Podaj wymiary paczki');
        else if (size > (pallet ? 240 : 150)) at(field, `Maksymalny wymiar to ${pallet ? 240 : 150} cm`);
      }
    }
    // The value is optional; when given, both 0 and 50000 are still allowed.
    const value = num(parcel.value);
    if (value !== undefined && (value < 0 || value > 50000))
      at('value', 'Wartość musi mieścić się w zakresie 0–50 000 zł');
    // Only the first parcel has to carry a description; the later ones may leave it blank.
    if (index === 0 && text(parcel.description) === '') at('description', 'Opisz zawartość przesyłki');
  });
  return errors;
}

function codErrors(body: JsonMap): ErrorItem[] {
  const services = isObject(body.additional_services) ? body.additional_services : {};
  // The presence of the `cod` key switches these checks on, so a shipment without it returns here.
  if (!Object.hasOwn(services, 'cod')) return [];
  const cod = isObject(services.cod) ? services.cod : {};
  const errors: ErrorItem[] = [];
  const amount = num(cod.amount);
  // Zero is refused and exactly 5000 is accepted.
  if (amount === undefined || amount <= 0 || amount > 5000) {
    errors.push({
      path: '/additional_services/cod/amount',
      message: 'Podaj kwotę pobrania od 0,01 do 5 000 zł',
      code: 'incorrectValue',
    });
  }
  // Spaces are dropped first, so a number typed in groups of four passes. What remains must be 26
  // digits with an optional PL in either case.
  const iban = text(cod.iban).replace(/\s/g, '');
  if (!/^(PL)?\d{26}$/i.test(iban)) {
    errors.push({
      path: '/additional_services/cod/iban',
      message: 'Nieprawidłowy numer konta',
      code: 'incorrectValue',
    });
  }
  if (text(cod.name) === '') {
    errors.push({ path: '/additional_services/cod/name', message: 'Podaj właściciela rachunku', code: 'isEmpty' });
  }
  return errors;
}

/** A declared item needs what customs reads: its goods, a count, a price and a weight. */
function dutyErrors(body: JsonMap): ErrorItem[] {
  // No declaration means no customs errors, but a declaration object with an empty or missing
  // `content` is an error in itself.
  if (!isObject(body.duty)) return [];
  const content = Array.isArray(body.duty.content) ? body.duty.content : [];
  if (content.length === 0)
    return [{ path: '/duty/content', message: 'Dodaj przynajmniej jeden przedmiot', code: 'isEmpty' }];
  const errors: ErrorItem[] = [];
  content.forEach((item, index) => {
    // An item that is not an object is read as an empty one, so all four of its fields are
    // reported under its index.
    const entry = isObject(item) ? item : {};
    const at = (field: string, message: string) =>
      errors.push({ path: `/duty/content/${index}/${field}`, message, code: 'incorrectValue' });
    if (text(entry.name_material) === '') at('name_material', 'Opisz towar');
    const count = num(entry.items_count);
    // The count must be a whole number, while price and weight below may be fractions.
    if (count === undefined || !Number.isInteger(count) || count <= 0) at('items_count', 'Podaj liczbę sztuk');
    const price = num(entry.item_price);
    if (price === undefined || price <= 0) at('item_price', 'Podaj cenę za sztukę');
    const weight = num(entry.item_weight);
    if (weight === undefined || weight <= 0) at('item_weight', 'Podaj wagę sztuki');
  });
  return errors;
}

/**
 * Gathers the errors of all parts instead of stopping at the first, so the form can mark every
 * field in one go. An empty list means the shipment may be saved.
 */
function shipmentErrors(body: JsonMap): ErrorItem[] {
  const errors = [
    ...addressErrors('pickup', body.pickup),
    ...addressErrors('receiver', body.receiver),
    ...addressErrors('sender', body.sender),
    ...parcelErrors(body),
    ...codErrors(body),
    ...dutyErrors(body),
  ];
  const serviceId = body.service_id;
  // A shipment with no carrier gets its own code, `noService`, apart from the one for a carrier
  // that is unknown or withdrawn.
  if (serviceId === null || serviceId === undefined) {
    errors.push({ path: '/service_id', message: 'Wybierz przewoźnika', code: 'noService' });
  } else if (!activeServices().some((service) => service.id === serviceId)) {
    errors.push({ path: '/service_id', message: 'Wybrany przewoźnik jest niedostępny', code: 'incorrectValue' });
  }
  return errors;
}

/**
 * Filters anew on each call, so a test that adds an id to `withdrawn` changes the very next reply.
 */
const activeServices = () => fakeServices.filter((service) => !shipmentFormFakeState.withdrawn.has(service.id));

/**
 * Entries that are not objects are dropped and a missing list becomes empty, which lets prices be
 * worked out for a draft that was never validated.
 */
function parcelsOf(body: JsonMap): JsonMap[] {
  return Array.isArray(body.parcels) ? body.parcels.filter(isObject) : [];
}

/**
 * Takes the larger of real and volumetric weight for each parcel and adds these up. With a divisor
 * of 6000, a 2 kg parcel of 40 × 30 × 20 has 24000 / 6000 = 4, so it counts as 4 kg.
 */
function chargeableWeight(body: JsonMap, service: FakeService): number {
  const parcels = parcelsOf(body);
  // A weight of 1 adds no per-kilogram charge in `offer`, so a draft without parcels is quoted
  // from the base price.
  if (parcels.length === 0) return 1;
  return parcels.reduce((sum, parcel) => {
    // A missing weight counts as 1, and a single missing dimension makes the volume 0, so the
    // weight then decides.
    const weight = num(parcel.weight) ?? 1;
    const volume = (num(parcel.width) ?? 0) * (num(parcel.depth) ?? 0) * (num(parcel.height) ?? 0);
    return sum + Math.max(weight, volume / service.divisor);
  }, 0);
}

const round2 = (value: number) => Math.round(value * 100) / 100;

/**
 * A missing address or kind counts as door; only an explicit 'point' brings the discount or rules
 * out a door-only service.
 */
function isDoor(address: Json | undefined, key: 'shipment_type' | 'delivery_type'): boolean {
  return !isObject(address) || address[key] !== 'point';
}

/**
 * Express cash on delivery replaces the standard fee and is not added to it: 9.9 against 5.9, the
 * 4,00 zł surcharge named in `configuration`. SMS, insurance and standard cash on delivery
 * together make 0.5 + 4.9 + 5.9 = 11.3.
 */
function extrasCost(body: JsonMap): number {
  const services = isObject(body.additional_services) ? body.additional_services : {};
  let cost = 0;
  if (services.sms_notification === true) cost += 0.5;
  if (services.insurance === true) cost += 4.9;
  if (isObject(services.cod)) cost += services.cod.express === true ? 9.9 : 5.9;
  if (services.sms_predelivery_information === true) cost += 0.3;
  return cost;
}

/**
 * Prices one service for one shipment and says whether it can be used. The price is filled in even
 * when the service is refused. Callers that compare several offers pass false for `cheapest` and
 * mark the winner afterwards.
 */
function offer(service: FakeService, body: JsonMap, cheapest: boolean): JsonMap {
  const door = isDoor(body.pickup, 'shipment_type') && isDoor(body.receiver, 'delivery_type');
  const abroad =
    isObject(body.receiver) && text(body.receiver.country_code) !== '' && body.receiver.country_code !== 'PL';
  const weight = chargeableWeight(body, service);
  // Handing over at a point costs the carrier less than a courier's drive, at either end.
  const pointDiscount =
    (isDoor(body.pickup, 'shipment_type') ? 0 : 2) + (isDoor(body.receiver, 'delivery_type') ? 0 : 1.5);
  // The base price covers the first kilogram, and each further started one costs `perKg`. With
  // base 15, `perKg` 2 and weight 3.2, it is 15 + 3 × 2 = 21; sent abroad to a point it becomes 21
  // + 35 − 1.5 = 54.5.
  const gross = round2(
    service.base +
      Math.max(0, Math.ceil(weight) - 1) * service.perKg +
      extrasCost(body) +
      (abroad ? 35 : 0) -
      pointDiscount,
  );
  // Takes 23% tax out of the gross price, matching the `tax` field below: 12.30 gross gives 10.00
  // net.
  const net = round2(gross / 1.23);
  const errors: JsonMap[] = [];
  // Has three states: true, false, and null for a carrier that has not answered.
  let available: boolean | null = true;
  // The first matching branch wins, so a refused service carries exactly one reason, and its own
  // availability outranks the door-only and national-only limits.
  if (service.availability === 'unavailable') {
    available = false;
    errors.push({
      path: '/service_id',
      message: 'Przewoźnik nie obsługuje tej trasy',
      details: null,
      code: 'incorrectValue',
    });
  } else if (service.availability === 'unanswered') {
    available = null;
  } else if (service.doorOnly && !door) {
    available = false;
    errors.push({
      path: '/service_id',
      message: 'Przewoźnik odbiera i doręcza tylko pod adres',
      details: null,
      code: 'incorrectValue',
    });
  } else if (service.nationalOnly && abroad) {
    available = false;
    errors.push({
      path: '/service_id',
      message: 'Usługa tylko dla przesyłek krajowych',
      details: null,
      code: 'incorrectValue',
    });
  }
  const result: JsonMap = {
    service_id: service.id,
    service: service.service,
    agreement_owner: service.owner,
    access: 'ACCESS_GRANTED',
    errors,
    calculation_pending_in_background: false,
    pricing: {
      price_gross: gross,
      price_net: net,
      price_base_net: round2(service.base / 1.23),
      price_org: gross,
      adjusted_price: null,
      tax: 23,
      price_info: service.owner === 'client' ? 'Cena według Twojej umowy z przewoźnikiem' : null,
      details: [{ price_net: net, service: 'transport', description: 'Usługa transportowa' }],
    },
  };
  // For an unanswered carrier the key is left out entirely and not sent as null.
  if (available !== null) result.available = available;
  // The mark is the presence of the key; the object itself stays empty.
  if (cheapest) result.lowest_price = {};
  return result;
}

/**
 * Ids that are unknown or withdrawn are skipped without an error, and the offers follow the order
 * of the service list, not that of the request. No usable id list gives an empty result.
 */
function prices(body: JsonMap): JsonMap {
  const services = isObject(body.services) ? body.services : {};
  const ids = Array.isArray(services.service_id) ? services.service_id : [];
  const shipment = isObject(body.package) ? body.package : {};
  const asked = activeServices().filter((service) => ids.includes(service.id));
  const offers = asked.map((service) => offer(service, shipment, false));
  const priceOf = (item: JsonMap) => Number((item.pricing as JsonMap).price_gross);
  // Comparing with false keeps unanswered carriers in the running, since their offers have no
  // `available` key.
  const open = offers.filter((item) => item.available !== false);
  // The strict comparison lets the earlier offer win a tie, so exactly one is marked.
  const lowest = open.reduce<JsonMap | undefined>(
    (best, item) => (!best || priceOf(item) < priceOf(best) ? item : best),
    undefined,
  );
  // `lowest` is the same object that sits in `offers`, so marking it here changes the reply. If
  // every offer is refused, nothing is marked.
  if (lowest) lowest.lowest_price = {};
  return { services_prices: offers };
}

/**
 * Sorts the edges so the orientation of the parcel does not matter, then compares the shortest and
 * the longest. For 30 × 10 × 60 that is 10 and 60: too thick for A, within 19 and 64, so B. A
 * longest edge above 64 gives D. The comparator is needed because the default sort compares
 * numbers as text.
 */
function gauge(width: number, depth: number, height: number): string {
  const sorted = [width, depth, height].sort((a, b) => a - b);
  if ((sorted[0] ?? 0) <= 8 && (sorted[2] ?? 0) <= 64) return 'A';
  if ((sorted[0] ?? 0) <= 19 && (sorted[2] ?? 0) <= 64) return 'B';
  if ((sorted[0] ?? 0) <= 41 && (sorted[2] ?? 0) <= 64) return 'C';
  return 'D';
}

/**
 * Works out the choices for the draft as it stands, so a new receiver country or switching cash on
 * delivery on changes the next reply. Missing parts are read as empty, because the form asks
 * before it is complete.
 */
function configuration(body: JsonMap): JsonMap {
  const shipment = isObject(body.package) ? body.package : {};
  const chosen = isObject(shipment.additional_services) ? shipment.additional_services : {};
  const all = activeServices().map((service) => service.service);
  // A service counts as on when its key holds anything but false or null, which covers both plain
  // flags and the `cod` object.
  const isOn = (key: string) => Object.hasOwn(chosen, key) && chosen[key] !== false && chosen[key] !== null;
  const abroad =
    isObject(shipment.receiver) &&
    text(shipment.receiver.country_code) !== '' &&
    text(shipment.receiver.country_code) !== 'PL';
  // `enabled` says whether the service can be chosen for this shipment: the SMS notice only
  // reaches Polish numbers, cash on delivery goes only within Poland.
  const service = (
    key: string,
    name: string,
    description: string,
    services: string[],
    enabled: boolean,
    related: JsonMap[] = [],
  ) => ({
    key,
    name,
    description,
    services,
    enabled,
    related_additional_services: related,
    data_type: { type: key === 'cod' ? 'object' : 'boolean' },
  });
  // The express option is listed under `cod` only while `cod` is switched on.
  return {
    additional_services: [
      service('sms_notification', 'Powiadomienie SMS', 'Odbiorca dostanie SMS z numerem przesyłki.', all, !abroad),
      service('insurance', 'Ubezpieczenie', 'Ochrona przesyłki do zadeklarowanej wartości.', all, true),
      service(
        'cod',
        'Pobranie standardowe',
        'Zwrot pobrania w ciągu 7 dni roboczych. <a class="link" href="/pomoc/95,jaki_jest_czas_oczekiwania_na_pobranie_terminy_wyplaty_cod"><b>Terminy wypłat pobrań</b></a> w pomocy.',
        all.filter((carrier) => carrier !== 'qvx'),
        !abroad,
        isOn('cod')
          ? [
              service(
                'cod_express',
                'Pobranie ekspresowe',
                'Zwrot pobrania w 1 dzień roboczy, za dopłatą 4,00 zł.',
                ['dhl', 'inpost', 'gls'],
                true,
              ),
            ]
          : [],
      ),
      service(
        'documents_supply',
        'Dostarczenie dokumentów przez kuriera',
        'Kurier przywiezie wydrukowaną etykietę.',
        all,
        true,
      ),
    ],
    map_filters: {
      pickup: { point_types: ['parcel_machine', 'service_point'] },
      receiver: { point_types: ['parcel_machine', 'service_point'] },
    },
    dimensional_weight_gauge_calculations: activeServices().map((carrier) => ({
      service: carrier.service,
      parcels: parcelsOf(shipment).map((parcel) => {
        const width = num(parcel.width) ?? 0;
        const depth = num(parcel.depth) ?? 0;
        const height = num(parcel.height) ?? 0;
        // Uses the same divisor as `chargeableWeight`, so this hint agrees with the price. At
        // 6000, 40 × 30 × 20 gives 4, and a declared weight of 2 brings up the volumetric note; an
        // equal weight does not.
        const weight = round2((width * depth * height) / carrier.divisor);
        return {
          dimensional_weight: weight,
          gauge: gauge(width, depth, height),
          info: weight > (num(parcel.weight) ?? 0) ? 'Cena liczona od wagi gabarytowej' : null,
        };
      }),
    })),
  };
}

/** A stored shipment's customs data as the form's declaration; its documents are not offered again. */
function dutyOfShipment(id: string, duty: Json | undefined): Json {
  // The declaration as sent is preferred, because the stored shipment keeps its customs data in
  // another shape, with `items` in place of `content`.
  const saved = shipmentFormFakeState.declarations.get(id);
  // Spreads into a new object, so the remembered declaration keeps its own document list.
  if (saved) return { ...saved, documents_uuids: [] };
  if (!isObject(duty)) return null;
  // Only a whole transport price is handed back to the form; 12.5 becomes null.
  const transport = num(duty.transport_price);
  return {
    content: Array.isArray(duty.items) ? duty.items : [],
    type: duty.type === 'gift' ? 'gift' : 'sale',
    documents_uuids: [],
    transport_price: transport !== undefined && Number.isInteger(transport) ? transport : null,
    eori: duty.eori ?? null,
    invoicesLoaded: duty.invoicesLoaded ?? null,
    statementLoaded: duty.statementLoaded ?? null,
    otherFilesLoaded: duty.otherFilesLoaded ?? null,
    receiver_eori: duty.receiver_eori ?? null,
    vat_number: duty.vat_number ?? null,
    nip: duty.nip ?? null,
  };
}

/** The form of a stored shipment: its addresses, parcels, services, carrier and customs data. */
function formOfShipment(item: JsonMap): JsonMap {
  // Number, state and tracking link are cleared on each parcel because they belong to the shipment
  // already stored, not to what the form edits.
  return {
    receiver: item.receiver ?? null,
    pickup: item.pickup ?? null,
    sender: item.sender ?? null,
    duty: dutyOfShipment(String(item.package_id), item.duty),
    payer: null,
    user_reference_number: item.user_reference_number ?? null,
    service_id: item.service_id ?? null,
    type: item.type ?? 'package',
    parcels: Array.isArray(item.parcels)
      ? item.parcels
          .filter(isObject)
          .map((parcel) => fakeParcel({ ...parcel, package_no: null, state: null, tracking_url: null }))
      : null,
    additional_services: item.additional_services ?? null,
  };
}

/**
 * A blank form still has the account's pickup address and default service; the address endpoint
 * lays one side over it.
 */
function defaultForm(): JsonMap {
  return {
    receiver: null,
    pickup: fakeAccountPickup,
    sender: null,
    duty: null,
    payer: null,
    user_reference_number: null,
    service_id: fakeDefaultServiceId,
    type: 'package',
    parcels: null,
    additional_services: null,
  };
}

/**
 * Turns a form body into a stored shipment. The spread template comes first so that the keys below
 * override it, and fields the form does not send keep a value.
 */
function savedShipment(body: JsonMap, id: string, previous: JsonMap | undefined): JsonMap {
  // A new shipment borrows the first seed shipment for those remaining fields; an edit keeps its
  // own.
  const template = previous ?? (seedShipments()[0] as JsonMap);
  const service = fakeServices.find((entry) => entry.id === body.service_id);
  // The price is worked out here from the shipment, so a price sent in the body has no effect on
  // it.
  const priced = service ? offer(service, body, false) : undefined;
  return {
    ...template,
    package_id: id,
    group_id: null,
    name: previous ? (template.name ?? null) : null,
    service: service?.service ?? null,
    transport_service: service?.service ?? null,
    state: 'waiting',
    receiver: body.receiver ?? null,
    pickup: body.pickup ?? null,
    sender: body.sender ?? body.pickup ?? null,
    type: body.type ?? 'package',
    user_reference_number: body.user_reference_number ?? null,
    service_id: body.service_id ?? null,
    pricing: (priced?.pricing as Json | undefined) ?? null,
    parcels: parcelsOf(body).map((parcel) => ({
      ...parcel,
      package_no: '',
      state: 'waiting',
      service: service?.service ?? null,
      tracking_url: null,
    })),
    additional_services: body.additional_services ?? {},
    duty: isObject(body.duty)
      ? {
          type: body.duty.type ?? null,
          eori: body.duty.eori ?? null,
          receiver_eori: body.duty.receiver_eori ?? null,
          transport_price: body.duty.transport_price ?? null,
          vat_number: body.duty.vat_number ?? null,
          nip: body.duty.nip ?? null,
          items: Array.isArray(body.duty.content) ? body.duty.content : null,
        }
      : null,
    datetime_order: null,
    digital_label: [],
    documents: [],
    edit_url: `https://www.kolibrando.pl/konto/edycja_paczki/${id}`,
    add_similar_url: `https://www.kolibrando.pl/konto/dodaj_podobna/${id}`,
  };
}

/**
 * Handles both creating, with `editId` undefined, and editing. Field checks run first, so a faulty
 * body for an unknown id gets 422 and not 404.
 */
function save(body: JsonMap, editId: string | undefined) {
  const errors = shipmentErrors(body);
  if (errors.length > 0) return validationError(errors, 422);
  const previous = editId === undefined ? undefined : fakeShipmentStore.byId(editId);
  // The optional chaining covers two cases at once: an id not in the store, and a shipment no
  // longer waiting. Both get the same 404.
  if (editId !== undefined && previous?.state !== 'waiting') {
    return validationError(
      [{ path: '/package_id', message: 'Nie można edytować tej przesyłki', code: 'packageNotFound' }],
      404,
    );
  }
  // A new id is drawn only when there is no `editId`, and only after the checks, so a refused save
  // does not use one up.
  const item = savedShipment(body, editId ?? fakeShipmentStore.nextId(), previous);
  fakeShipmentStore.save(item);
  const id = String(item.package_id);
  // Without the delete, an edit that removes the customs part would still get the old declaration
  // back from `dutyOfShipment`.
  if (isObject(body.duty)) shipmentFormFakeState.declarations.set(id, body.duty);
  else shipmentFormFakeState.declarations.delete(id);
  return HttpResponse.json(item);
}

/** A shipment address made from an address-book entry, as the server's form does. */
function addressOfEntry(entry: JsonMap): JsonMap {
  // Blank parts are filtered out before joining, so an entry with only a first name gets no
  // trailing space.
  const name = [text(entry.name), text(entry.surname)].filter((part) => part !== '').join(' ');
  const address = fakeAddress({
    name: name === '' ? null : name,
    company: (entry.company as string | null) ?? null,
    street: (entry.street as string | null) ?? null,
    postcode: (entry.postcode as string | null) ?? null,
    city: (entry.city as string | null) ?? null,
    country_code: (entry.country_code as string | null) ?? 'PL',
    email: (entry.email as string | null) ?? null,
    phone: (entry.phone as string | null) ?? null,
    point: (entry.point as string | null) ?? null,
    delivery_type: (entry.delivery_type as string | null) ?? 'door',
    deliveryEnum: (entry.deliveryEnum as string | null) ?? null,
  });
  return { ...address, point_data: entry.point_data ?? null };
}

/** Sends a reply that marks a receiver abroad as needing customs. */
function withDuty(address: JsonMap): JsonMap {
  return { ...address, showDuty: fakeDutyCountries.has(text(address.country_code)) };
}

/** The native shipment form: defaults, configuration, prices, validation, countries, dates and saving. */
export const shipmentFormArea: FakeArea = {
  name: 'shipment-form',
  // Copies fresh members into the existing object, so modules that imported it see the reset.
  reset() {
    Object.assign(shipmentFormFakeState, fresh());
  },
  state: {
    // Only the declarations are carried over; recorded bodies and withdrawn services are not part
    // of the saved state. The live map is handed out, not a copy.
    save: () => shipmentFormFakeState.declarations,
    load(saved) {
      // The cast checks nothing, so the caller must pass back a real Map keyed by shipment id.
      shipmentFormFakeState.declarations = saved as Map<string, JsonMap>;
    },
  },
  // msw lets the first matching handler answer, so `packages/validate` and
  // `packages/calculate-price` have to stay above `packages/:id`, whose pattern fits them too.
  handlers: () => [
    ...api.get(
      'account/services',
      signedIn(() =>
        HttpResponse.json({
          services: activeServices().map((service) => ({
            id: service.id,
            service: service.service,
            name: service.name,
            owner: service.owner,
            configuration: {
              additional_services: { sms_notification: true, insurance: true, cod: service.service !== 'qvx' },
              national_only: service.nationalOnly ?? false,
            },
          })),
        }),
      ),
    ),
    ...api.get(
      'packages/form/data',
      signedIn(() => HttpResponse.json(defaultForm())),
    ),
    ...api.get(
      'packages/form/data/package/:id',
      signedIn(({ params }) => {
        const item = fakeShipmentStore.byId(String(params.id));
        if (!item) {
          return validationError(
            [{ path: '/package_id', message: 'Nie znaleziono przesyłki', code: 'packageNotFound' }],
            404,
          );
        }
        return HttpResponse.json(formOfShipment(item));
      }),
    ),
    ...api.get(
      'packages/form/data/address/:kind/:id',
      signedIn(({ params }) => {
        const found = fakeAddressBook.byId(Number(params.id));
        const entry = found ? addressOfEntry(found) : undefined;
        const kind = String(params.kind);
        // The kind comes from the URL and becomes a key of the form below, so anything but the two
        // known sides is refused, with the same reply as for an unknown entry.
        if (!entry || (kind !== 'receiver' && kind !== 'pickup')) {
          return validationError(
            [{ path: '/address_id', message: 'Nie znaleziono adresu', code: 'incorrectValue' }],
            404,
          );
        }
        // The chosen side replaces the default one: for a receiver the account's pickup address
        // stays. Only a receiver is given the customs flag.
        return HttpResponse.json({ ...defaultForm(), [kind]: kind === 'receiver' ? withDuty(entry) : entry });
      }),
    ),
    ...api.get(
      'packages/form/latest-parameters',
      signedIn(() => HttpResponse.json(fakeLatestParameters())),
    ),
    ...api.get(
      'configuration/allowed-countries',
      signedIn(() => new HttpResponse(fakeAllowedCountriesText, { headers: { 'content-type': 'application/json' } })),
    ),
    ...api.get(
      'dop-propositions',
      signedIn(() => HttpResponse.json(fakeDopPropositions())),
    ),
    ...api.post(
      'packages/form/view',
      signedIn(async ({ request }) => {
        const body = await jsonBody(request, 'packages/form/view');
        return body ? HttpResponse.json(configuration(body)) : badBody();
      }),
    ),
    ...api.post(
      'packages/calculate-price',
      signedIn(async ({ request }) => {
        // Checked before the body is read, so a call without the version 2 media type gets 406 and
        // is not recorded.
        if (!(request.headers.get('accept') ?? '').includes('application/vnd.kolibrando.v2+json')) {
          return validationError([{ path: '/accept', message: 'Wymagana wersja 2 API', code: 'unexpected' }], 406);
        }
        const body = await jsonBody(request, 'packages/calculate-price');
        return body ? HttpResponse.json(prices(body)) : badBody();
      }),
    ),
    ...api.post(
      'packages/validate',
      signedIn(async ({ request }) => {
        const body = await jsonBody(request, 'packages/validate');
        if (!body) return badBody();
        const errors = shipmentErrors(body);
        // Success is an empty 204. These are the checks `save` runs, so a body accepted here fails
        // later only if the services change in between or, for an edit, the shipment cannot be
        // edited.
        return errors.length > 0 ? validationError(errors, 422) : new HttpResponse(null, { status: 204 });
      }),
    ),
    ...api.post(
      'packages',
      signedIn(async ({ request }) => {
        const body = await jsonBody(request, 'packages');
        return body ? save(body, undefined) : badBody();
      }),
    ),
    ...api.post(
      'packages/:id',
      signedIn(async ({ params, request }) => {
        const id = String(params.id);
        // A non-numeric id is turned away before the body is read, so it leaves no entry in
        // `posted`.
        if (!/^\d+$/.test(id)) {
          return validationError(
            [{ path: '/package_id', message: 'Nie znaleziono przesyłki', code: 'packageNotFound' }],
            404,
          );
        }
        const body = await jsonBody(request, `packages/${id}`);
        return body ? save(body, id) : badBody();
      }),
    ),
  ],
};
