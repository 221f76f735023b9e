/*
 * Answers the address book requests of the demo from one in-memory list, `entries`. Each handler
 * goes through `signedIn` first; those that write then read and record the JSON with `body`, and
 * additions and edits are checked by `entryErrors` before `stored` shapes what is kept.
 * `fakeAddressBook` lets other code look up or add entries, see what was sent and make deletion
 * fail. `reset` brings back the seed and clears both the record and that switch.
 */
import { type DefaultBodyType, HttpResponse, type HttpResponseResolver, type PathParams } from 'msw';
import { phoneToSend } from '@/core/utils/phone-input';
import { api } from '../api';
import { validationError } from '../error-bodies';
import type { FakeArea } from '../fake-area';
import { addressBookEntry, manyAddressBookEntries, seedAddressBook } from './address-book-data';
import { requireUser } from './auth';
import type { JsonMap } from './parcels-data';

/** The server's page size of the address book. */
export const FAKE_ADDRESS_BOOK_PAGE = 50;

/**
 * Changes assign a new array and leave the old one untouched. `state.save` depends on this: it
 * hands out the array itself, which an in-place push or splice would alter afterwards.
 */
let entries: JsonMap[] = seedAddressBook();

/** What other areas read of the address book: the shipment form starts from an entry. */
export const fakeAddressBook = {
  byId(id: number): JsonMap | undefined {
    // Compares strictly with a number, so an id given as a string finds nothing. The result is the
    // kept entry itself, not a copy.
    return entries.find((entry) => entry.id === id);
  },
  /** Adds `count` distinct entries at the end of the book (the long-list journey). */
  addMany(count: number): void {
    // One above the highest id, and 7001 when the book is empty.
    const first = entries.reduce((max, entry) => Math.max(max, Number(entry.id) || 0), 7000) + 1;
    entries = [...entries, ...manyAddressBookEntries(first, count)];
  },
  /** Every body the app sent, newest last. */
  sent: [] as { method: string; path: string; body: unknown }[],
  /** A test switch: deleting is refused with this status. */
  refuseDelete: undefined as number | undefined,
};

function signedIn<Params extends PathParams>(
  resolver: HttpResponseResolver<Params, DefaultBodyType>,
): HttpResponseResolver<Params, DefaultBodyType> {
  // A response from `requireUser` ends the request here; the resolver runs only when there is
  // none, so a refused request never reaches `sent`.
  return (info) => requireUser(info.request) ?? resolver(info);
}

const isObject = (value: unknown): value is JsonMap =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
/**
 * Anything but a string counts as empty, so null and numbers are treated as missing fields.
 */
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

async function body(request: Request, method: string, path: string): Promise<JsonMap | undefined> {
  try {
    const json: unknown = await request.json();
    // Recorded before the shape is checked, so a body that is later refused still shows up in
    // `sent`. Text that isn't JSON throws above and is not recorded.
    fakeAddressBook.sent.push({ method, path, body: json });
    return isObject(json) ? json : undefined;
  } catch {
    return undefined;
  }
}

/** The longest street the server keeps, as the shipment addresses have it. */
export const FAKE_STREET_MAX = 100;

/**
 * Gathers the errors of all fields instead of stopping at the first; an empty array means the
 * entry may be saved.
 */
function entryErrors(entry: JsonMap) {
  const errors: { path: string; message: string; code: string }[] = [];
  const at = (path: string, message: string) => errors.push({ path, message, code: 'incorrectValue' });
  if (text(entry.name) === '' && text(entry.surname) === '' && text(entry.company) === '') {
    at('/name', 'Podaj imię i nazwisko lub nazwę firmy');
  }
  // An entry at a pickup point may leave its own address out, as a shipment address may.
  const atPoint = text(entry.point) !== '';
  if (text(entry.city) === '' && !atPoint) at('/city', 'Podaj miejscowość');
  const street = text(entry.street);
  // The pickup point excuses only a missing street. One that is given still has to keep to the
  // length limit.
  if (street === '' && !atPoint) at('/street', 'Podaj ulicę i numer');
  else if (street.length > FAKE_STREET_MAX) at('/street', `Ulica i numer mogą mieć najwyżej ${FAKE_STREET_MAX} znaków`);
  const country = text(entry.country_code) || 'PL';
  const postcode = text(entry.postcode);
  // An empty postcode passes, and the pattern applies to Poland only: "40-049" is accepted,
  // "40049" is not, and "NW1 6XE" passes for GB.
  if (country === 'PL' && postcode !== '' && !/^\d{2}-\d{3}$/.test(postcode))
    at('/postcode', 'Kod pocztowy ma postać 00-000');
  const phone = phoneToSend(text(entry.phone));
  // Nine digits, with or without 48 in front, pass for any country. Other countries may also have
  // 7 to 15 digits, so 447700900123 is accepted for GB and refused for PL.
  if (phone !== '' && !/^(\+?48)?\d{9}$/.test(phone) && !(country !== 'PL' && /^\+?\d{7,15}$/.test(phone))) {
    at('/phone', 'Numer telefonu powinien mieć 9 cyfr');
  }
  const email = text(entry.email);
  if (email !== '' && !/^[^@\s]+@[^@\s]+\.[a-z]{2,}$/i.test(email)) at('/email', 'Nieprawidłowy adres e-mail');
  return errors;
}

function matches(entry: JsonMap, search: string): boolean {
  // Ignores case but not accents: "łódź" finds Łódź, "lodz" doesn't.
  const needle = search.toLowerCase();
  return ['name', 'surname', 'company', 'city', 'full_name'].some((key) =>
    text(entry[key]).toLowerCase().includes(needle),
  );
}

/**
 * A 204 response must have a null body; the constructor throws on anything else.
 */
const noContent = () => new HttpResponse(null, { status: 204 });
const badBody = () => validationError([{ path: '', message: 'Nieprawidłowe żądanie', code: 'unexpected' }], 400);

/** The saved entry as the server keeps it: its own id, uuid and link stay. */
function stored(entry: JsonMap, id: number, previous?: JsonMap): JsonMap {
  // `id` and `uuid` come after the spread so that the client can't change them on an edit. A new
  // entry keeps the client's uuid or gets one from its id. The full name is rebuilt from its parts
  // and is null for a firm without a person.
  return addressBookEntry({
    ...entry,
    id,
    uuid: previous?.uuid ?? (text(entry.uuid) || `ab-${id}`),
    full_name: [text(entry.name), text(entry.surname)].filter((part) => part !== '').join(' ') || null,
  });
}

/** The address book: pages of 50 with search, adding, editing and deleting entries. */
export const addressBookArea: FakeArea = {
  name: 'address-book',
  reset() {
    entries = seedAddressBook();
    fakeAddressBook.sent = [];
    fakeAddressBook.refuseDelete = undefined;
  },
  state: {
    save: () => entries,
    load(saved) {
      entries = saved as JsonMap[];
    },
  },
  handlers: () => [
    ...api.get(
      'account/address-book',
      signedIn(({ request }) => {
        const params = new URL(request.url).searchParams;
        // A missing page means 1, while "0", "1.5" and "abc" are refused with 400.
        const page = Number(params.get('page') ?? '1');
        if (!Number.isInteger(page) || page < 1) {
          return validationError([{ path: '/page', message: 'Nieprawidłowa strona', code: 'incorrectValue' }], 400);
        }
        const search = params.get('search')?.trim() ?? '';
        const found = search === '' ? entries : entries.filter((entry) => matches(entry, search));
        // Page 2 starts at index 50, so the 62 seeded entries leave 12 for it. A page past the end
        // gives an empty list, and an empty book still reports one page.
        const start = (page - 1) * FAKE_ADDRESS_BOOK_PAGE;
        return HttpResponse.json({
          address_book_entries: found.slice(start, start + FAKE_ADDRESS_BOOK_PAGE),
          page,
          total_pages: Math.max(1, Math.ceil(found.length / FAKE_ADDRESS_BOOK_PAGE)),
        });
      }),
    ),
    ...api.delete(
      'account/address-book',
      signedIn(async ({ request }) => {
        const json = await body(request, 'DELETE', 'account/address-book');
        const ids = Array.isArray(json?.entries)
          ? json.entries.map((entry) => (isObject(entry) ? entry.id : undefined))
          : [];
        // One item without a numeric id refuses the whole request, so nothing is deleted by
        // halves.
        if (ids.length === 0 || ids.some((id) => typeof id !== 'number')) return badBody();
        if (fakeAddressBook.refuseDelete !== undefined) {
          return validationError(
            [{ path: '/entries', message: 'Nie można usunąć wpisów', code: 'accessDenied' }],
            fakeAddressBook.refuseDelete,
          );
        }
        // Ids that aren't in the book are passed over and the answer is still 204.
        entries = entries.filter((entry) => !ids.includes(entry.id));
        return noContent();
      }),
    ),
    ...api.post(
      'account/address-book',
      signedIn(async ({ request }) => {
        const json = await body(request, 'POST', 'account/address-book');
        if (!json) return badBody();
        const errors = entryErrors(json);
        if (errors.length > 0) return validationError(errors, 422);
        // The client's key of an addition: a repeat of one already saved adds nothing.
        const key = text(json.uuid);
        // Answers like a successful addition, so a client may repeat a request whose answer it
        // lost. Without a key each request adds an entry.
        if (key !== '' && entries.some((entry) => entry.uuid === key)) return noContent();
        const id = entries.reduce((max, entry) => Math.max(max, Number(entry.id) || 0), 7000) + 1;
        // New entries go to the front and so open page 1, whereas `addMany` appends.
        entries = [stored(json, id), ...entries];
        return noContent();
      }),
    ),
    ...api.get(
      'account/address-book/:id',
      signedIn(({ params }) => {
        const found = entries.find((entry) => String(entry.id) === String(params.id));
        if (!found) {
          return validationError([{ path: '/id', message: 'Nie znaleziono wpisu', code: 'incorrectValue' }], 404);
        }
        return HttpResponse.json(found);
      }),
    ),
    ...api.put(
      'account/address-book/:id',
      signedIn(async ({ params, request }) => {
        const id = Number(params.id);
        const previous = entries.find((entry) => entry.id === id);
        // Read before the 404 check, so an edit of an unknown id is recorded as well.
        const json = await body(request, 'PUT', `account/address-book/${String(params.id)}`);
        if (!previous) {
          return validationError([{ path: '/id', message: 'Nie znaleziono wpisu', code: 'incorrectValue' }], 404);
        }
        if (!json) return badBody();
        const errors = entryErrors(json);
        if (errors.length > 0) return validationError(errors, 422);
        // Replaces the entry in its old position; fields the request leaves out fall back to
        // defaults and are not merged from before.
        entries = entries.map((entry) => (entry.id === id ? stored(json, id, previous) : entry));
        return noContent();
      }),
    ),
  ],
};
