/*
 * Checks that the seeded demo data does not contradict itself and that a token refresh leaves the
 * sign-in time alone. The first two groups call the seed functions directly and compare names,
 * contents, branches, tracking and one help entry. The last group talks to the fake back end over
 * fetch: it signs in, refreshes the token and lists the sessions, each step using a token from the
 * one before.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TrackingElementModel } from '@/models/tracking-element-model';
import { settings } from '@/settings';
import { useFakeBackend } from '../node';
import { FAKE_CONFIRMATION_CODE } from './account';
import { seedAddressBook } from './address-book-data';
import { entryById } from './help-data';
import { seedThreads } from './messages-data';
import { type JsonMap, seedShipments, trackingFor } from './parcels-data';
import { seedPointParcels } from './warehouse-data';

useFakeBackend();

// The demo's data agrees with itself, so a newcomer is not puzzled by it.
describe('demo parcels', () => {
  it.each([
    ['Zwrot butów', 'Obuwie'],
    ['Części do roweru', 'Części rowerowe'],
    ['Książki do antykwariatu', 'Książki'],
    ['Herbata dla Kasi', 'Herbata i kawa'],
    ['Kubki ceramiczne', 'Ceramika'],
    ['Kurtka zimowa dla Oli', 'Odzież'],
  ])('"%s" holds %s', (name, content) => {
    const shipment = seedShipments().find((item) => item.name === name);
    const parcels = (shipment?.parcels ?? []) as { description?: unknown }[];
    // Without this line a name missing from the seeds would give an empty list, and the loop below
    // would pass without checking anything.
    expect(parcels.length).toBeGreaterThan(0);
    for (const parcel of parcels) expect(parcel.description).toBe(content);
  });
});

/** Every text anywhere inside a value. */
function textsOf(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  if (Array.isArray(value)) return value.flatMap(textsOf);
  // Only the values are walked, not the keys; numbers, booleans, null and undefined add no text.
  if (value !== null && typeof value === 'object') return Object.values(value).flatMap(textsOf);
  return [];
}

const letters = 'A-ZĄĆĘŁŃÓŚŹŻa-ząćęłńóśźż';
/**
 * Matches only a text of exactly two words in Polish letters, so sentences, hyphenated surnames
 * and single words are not judged.
 */
const personName = new RegExp(`^([${letters}]+) ([${letters}]+)$`);

/** "Krzysztof Kowalewska": a woman's first name ends in "a" (Kuba aside), and so does her "-ska". */
function genderMismatch(text: string): boolean {
  const match = personName.exec(text);
  if (!match) return false;
  const [, first = '', last = ''] = match;
  // For "Krzysztof Kowalewska" this is false while the surname ends in "ska", so the next line
  // returns true, a mismatch. A surname with neither ending, such as "Nowak", fits both genders
  // and gives false.
  const woman = first.endsWith('a') && first !== 'Kuba';
  if (/(sk|ck|dzk)a$/.test(last)) return !woman;
  if (/(sk|ck|dzk)i$/.test(last)) return woman;
  return false;
}

/** How a branch reads when every word keeps its first capital. */
const titled = (branch: string) =>
  branch
    .split(' ')
    .map((word) => [...word].map((char, index) => (index === 0 ? char.toUpperCase() : char.toLowerCase())).join(''))
    .join(' ');

const problemStates = ['collect-problem', 'delivery-problem', 'unexpected-situation', 'returned', 'canceled'];
/**
 * Null when the item has no parcels or the first one has no state; the filter below turns that
 * into an empty text, which is no problem state.
 */
const firstParcelState = (item: JsonMap) =>
  ((item.parcels as JsonMap[] | undefined)?.[0]?.state ?? null) as string | null;
const historyOf = (item: JsonMap) => (trackingFor(item).tracking ?? []) as JsonMap[];

describe('the demo data agrees with itself', () => {
  // Months count from 0, so the threads are seeded as of 21 December 2026.
  const seeds = () => [seedAddressBook(), seedShipments(), seedPointParcels(), seedThreads(new Date(2026, 11, 21))];

  // Each check returns the offending items rather than a yes or no, so a failure prints them
  // against the expected empty list. The checks are functions, so the seeds are built when a test
  // runs and not while this table is.
  it.each<[string, () => unknown[]]>([
    ['every name agrees in gender', () => seeds().flatMap(textsOf).filter(genderMismatch)],
    [
      'every branch keeps the capitals of its words as the app writes it',
      () =>
        seedShipments()
          .flatMap(historyOf)
          .map((event) => String(event.branch ?? ''))
          .filter((branch) => branch !== '')
          .filter((branch) => new TrackingElementModel({ branch }).getBranchForDate() !== `${titled(branch)}, `),
    ],
    [
      "a parcel in trouble (the list row's red or orange sign) has its trouble as the newest event of its history",
      () =>
        seedShipments()
          .filter((item) => problemStates.includes(firstParcelState(item) ?? ''))
          .filter((item) => historyOf(item)[0]?.state !== firstParcelState(item))
          .map((item) => `${String(item.package_id)} ${String(firstParcelState(item))}`),
    ],
    [
      'the help entry behind the account page\'s "Biurem Obsługi Klienta" says how to reach that office',
      () => {
        // A missing entry becomes an empty text, which then reports both the office and the
        // address as absent.
        const body = String(entryById(248, 'https://www.kolibrando.pl')?.body ?? '');
        // In the last pattern [^<]* stops at the next tag, so the words must stand in one stretch
        // of text to count as a problem.
        return [
          ...(body.includes('Biuro Obsługi Klienta') ? [] : ['no word of the office']),
          ...(/href="mailto:[^"]+@kolibrando\.pl"/.test(body) ? [] : ['no address to write to']),
          ...(/dane do faktury[^<]*zmienisz w ustawieniach/i.test(body)
            ? ['says invoice data change in the settings']
            : []),
        ];
      },
    ],
  ])('%s', (_check, problems) => {
    expect(problems()).toEqual([]);
  });
});

describe('the current session', () => {
  afterEach(() => vi.useRealTimers());

  it('reads "Ostatnie logowanie" as the time this device signed in, also after a refresh', async () => {
    // Only Date is faked: with setTimeout stopped as well, anything in the requests that waits on
    // a timer would hang.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 27, 9, 41));
    const tokens = await signIn();
    // The clock moves on by 84 minutes, so a refresh that renewed the login time would show 11:05
    // instead of 09:41.
    vi.setSystemTime(new Date(2026, 11, 27, 11, 5));
    const refreshed = await refresh(tokens.refresh_token);
    const sessions = await sessionsOf(refreshed.access_token);
    expect(sessions.filter((session) => session.is_current_device).map((session) => session.last_login)).toEqual([
      '2026-12-27 09:41',
    ]);
    // The other devices keep their own times.
    expect(sessions.filter((session) => !session.is_current_device).map((session) => session.last_login)).toEqual([
      '2026-12-18 17:52',
      '2026-11-30 12:03',
    ]);
  });
});

const tokenUrl = `${settings.prod.webUrl}/oauth/token`;
/**
 * The form is sent as a string, which fetch would label as plain text by itself, so the content
 * type is set by hand.
 */
const basic = { Authorization: 'Basic dGVzdDp0ZXN0', 'Content-Type': 'application/x-www-form-urlencoded' };
type Tokens = { access_token: string; refresh_token: string };

async function signIn(): Promise<Tokens> {
  const form = {
    grant_type: 'password',
    username: 'anna.nowak@example.pl',
    password: FAKE_CONFIRMATION_CODE,
    scope: 'api',
  };
  const response = await fetch(tokenUrl, {
    method: 'POST',
    headers: basic,
    body: new URLSearchParams(form).toString(),
  });
  return (await response.json()) as Tokens;
}

async function refresh(token: string): Promise<Tokens> {
  const form = { grant_type: 'refresh_token', refresh_token: token };
  const response = await fetch(tokenUrl, {
    method: 'POST',
    headers: basic,
    body: new URLSearchParams(form).toString(),
  });
  return (await response.json()) as Tokens;
}

async function sessionsOf(token: string): Promise<{ is_current_device: boolean; last_login: string }[]> {
  const response = await fetch(`${settings.prod.apiUrl}/account/sessions`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return ((await response.json()) as { sessions: { is_current_device: boolean; last_login: string }[] }).sessions;
}
