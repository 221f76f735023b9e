/*
 * Drives the fake back end through real `fetch` calls while each answer first waits for
 * `store.save()`, then plays a page load by resetting the areas and restoring the record from the
 * medium. The first group checks parcels, phone, sessions, point commands, dropped records and
 * overlapping writes. The second takes each area that has state through change, save and reload,
 * with one change per area from a table. The tests share the `medium` and `store` variables, so a
 * test that reloads swaps the store the server saves to.
 */
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '@/settings';
import { memoryMedium } from '@/testing/kept-state-kit';
import { fakeAreas } from './areas';
import { FAKE_CONFIRMATION_CODE, FAKE_POINT_COMPANY_ID } from './areas/account';
import { demoSession } from './areas/auth';
import { lockerVisits } from './areas/lockers-data';
import { messagesFakeState } from './areas/messages';
import { shipmentFormFakeState } from './areas/shipment-form';
import { fakeWarehouse } from './areas/warehouse';
import { FAKE_POINT_CODE } from './areas/warehouse-data';
import { demoAccessToken } from './demo-sign-in';
import type { FakeArea } from './fake-area';
import { fakeHandlers, resetFakeBackend } from './handlers';
import { FakeStateStore, type KeptFakeState, type KeptStateMedium } from './kept-state';

const api = settings.prod.apiUrl;
const bearer = { Authorization: `Bearer ${demoSession.accessToken}` };
const json = { ...bearer, 'Content-Type': 'application/json' };

/**
 * Reassigned by the hooks and by `reload`. The server's handlers are built once, but their
 * callback looks `store` up at each answer, so saves go to whichever store is current.
 */
let medium = memoryMedium();
let store = new FakeStateStore(medium, fakeAreas, 'v1');
// As in the demo: every answer waits until the state it leaves is kept.
const server = setupServer(
  ...fakeHandlers(
    () => false,
    () => store.save(),
  ),
);

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Only `Date` is faked, and it stands still until a test moves it; timers keep running for real.
beforeEach(() => {
  // One clock for the seed and its copy: seeds are dated from the day the server starts.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-12-21T10:00:00+01:00') });
  // Has to follow the clock change, so that the seed data is made under the fixed date. The new
  // medium then keeps a record of the previous test from being restored.
  resetFakeBackend();
  medium = memoryMedium();
  store = new FakeStateStore(medium, fakeAreas, 'v1');
});
afterEach(() => {
  vi.useRealTimers();
  server.resetHandlers();
  resetFakeBackend();
});
afterAll(() => server.close());

/** A new page: the areas start from their seed and take what the browser kept. */
async function reload(version = 'v1', from: KeptStateMedium = medium): Promise<boolean> {
  // `restore` leaves the areas as they are when it finds no record, so the reset must come first
  // or the state still in memory would pass for restored state. The server's later answers save
  // through the new store.
  for (const area of fakeAreas) area.reset();
  store = new FakeStateStore(from, fakeAreas, version);
  return store.restore();
}

const rename = (id: string, name: string) =>
  fetch(`${api}/package/${id}/name`, { method: 'PUT', headers: json, body: JSON.stringify({ name }) });
const parcelName = async (id: string) =>
  ((await (await fetch(`${api}/packages/${id}`, { headers: bearer })).json()) as { name?: unknown }).name;
const post = (path: string, body: unknown) =>
  fetch(`${api}/${path}`, { method: 'POST', headers: json, body: JSON.stringify(body) });

/**
 * Ignores both answers; the tests look at the outcome through `phoneVerified`.
 */
async function verifyPhone(): Promise<void> {
  await post('account/phone-number/code/send', { phone: '+48601234567' });
  await post('account/phone-number/code/verify', { code: FAKE_CONFIRMATION_CODE });
}
const phoneVerified = async () =>
  (
    (await (await fetch(`${api}/account`, { headers: bearer })).json()) as {
      phone_verification: { phone_verified: boolean };
    }
  ).phone_verification.phone_verified;

describe('the demo server after a reload', () => {
  it('keeps a renamed parcel and a verified phone, each kept before its answer arrived', async () => {
    expect((await rename('880300', 'Prezent dla babci')).status).toBe(204);
    // Nothing waits here: a page that goes right after the answer loses nothing.
    const kept = medium.record?.areas.parcels as { shipments: unknown[] } | undefined;
    // Searches the serialized shipments, so the check does not depend on where a renamed parcel
    // holds its name.
    expect(JSON.stringify(kept?.shipments)).toContain('Prezent dla babci');
    await verifyPhone();

    expect(await reload()).toBe(true);

    expect(await parcelName('880300')).toBe('Prezent dla babci');
    expect(await phoneVerified()).toBe(true);
  });

  it('keeps the sessions it opened, and the demo session works however long ago it was kept', async () => {
    const token = await demoAccessToken();
    await reload();
    expect((await fetch(`${api}/account`, { headers: { Authorization: `Bearer ${token}` } })).status).toBe(200);

    // Hours later every kept access token has run out, but the demo's stored one starts afresh.
    vi.setSystemTime(new Date('2026-12-21T15:00:00+01:00'));
    await reload();
    // The kept session is five hours old on the fake clock, so `userOfToken` finds no user and the
    // gateway answers 401 before an area sees the request.
    expect((await fetch(`${api}/account`, { headers: { Authorization: `Bearer ${token}` } })).status).toBe(401);
    expect((await fetch(`${api}/account`, { headers: bearer })).status).toBe(200);
  });

  // The record is written as v1 in both rows; the row's version belongs to the store that reads it
  // after the reload.
  it.each<[string, string]>([
    ['another version', 'v2'],
    ['the same version', 'v1'],
  ])('with a record of %s: %s', async (_, version) => {
    await rename('880300', 'Prezent dla babci');
    // Taken from newly made seed data, because the server already holds the new name.
    const seedName = structuredClone(await parcelNameAtSeed('880300'));

    const loaded = await reload(version);

    expect(loaded).toBe(version === 'v1');
    // A record of other code is dropped, not kept for later.
    expect(medium.record?.version).toBe(version === 'v1' ? 'v1' : undefined);
    // Comes after the look at the record, because a read is an answer too: it saves, and would put
    // a fresh v2 record into the emptied medium.
    expect(await parcelName('880300')).toBe(version === 'v1' ? 'Prezent dla babci' : seedName);
  });

  it('a record one area cannot take starts every area from its seed and is dropped', async () => {
    await rename('880300', 'Prezent dla babci');
    await verifyPhone();
    const record = medium.record as KeptFakeState;
    const damaged = memoryMedium();
    // The key has to stay, with null as its value: `restore` skips an area whose name is absent
    // from the record, but hands a null to `load`.
    await damaged.write({ ...record, areas: { ...record.areas, parcels: null } });

    expect(await reload('v1', damaged)).toBe(false);

    expect(damaged.record).toBeUndefined();
    // The account part of the record was whole, so an unverified phone shows that the failure in
    // one area reset the others as well.
    expect(await phoneVerified()).toBe(false);
  });

  it('"clear" puts every area back to its seed and keeps nothing', async () => {
    const seedName = await parcelNameAtSeed('880300');
    await rename('880300', 'Prezent dla babci');
    await verifyPhone();

    await store.clear();

    // Must precede the reads below, whose answers save again.
    expect(medium.record).toBeUndefined();
    expect(await parcelName('880300')).toBe(seedName);
    expect(await phoneVerified()).toBe(false);
    // Those reads have kept the seed state, so this reload does find a record, and the old name in
    // it shows that the cleared change has not come back.
    await reload();
    expect(await parcelName('880300')).toBe(seedName);
  });

  it('a point command started before a reload does its work when it ends after it', async () => {
    const point = { ...json, 'X-Company-Id': String(FAKE_POINT_COMPANY_ID) };
    const path = `${api}/box/point/training-mode/5b0c1d2e-0000-4000-8000-00000000000a`;
    await fetch(path, { method: 'PUT', headers: point, body: JSON.stringify({ code: FAKE_POINT_CODE, enable: true }) });

    await reload();

    // One read per expected status, with no waiting in between since the clock stands still. The
    // command itself was kept before the PUT was answered.
    const states: unknown[] = [];
    for (let read = 0; read < 3; read++) {
      states.push(((await (await fetch(path, { headers: point })).json()) as { status: unknown }).status);
    }
    expect(states).toEqual(['queueing', 'running', 'successful']);
    const list = await fetch(`${api}/box/point/inventory/list`, { headers: point });
    expect(((await list.json()) as { training_mode_enabled: unknown }).training_mode_enabled).toBe(true);
  });

  it('a change made while a write is under way is written after it', async () => {
    const writes: KeptFakeState[] = [];
    // A placeholder until the first write creates its promise; from then on calling it lets that
    // write finish.
    let release: () => void = () => undefined;
    const slow: KeptStateMedium = {
      read: async () => undefined,
      write: (state) => {
        // Cloned so that later changes to the areas cannot alter what this write was given.
        writes.push(structuredClone(state));
        return writes.length === 1 ? new Promise<void>((resolve) => (release = resolve)) : Promise.resolve();
      },
      clear: async () => undefined,
    };
    const kept = new FakeStateStore(slow, fakeAreas, 'v1');
    const first = kept.save();
    // Without this wait the first save would still be pending, the next calls would join it, and
    // there would be one write instead of two.
    await vi.waitFor(() => expect(writes).toHaveLength(1));
    fakeWarehouse.addMany(3);
    const second = kept.save();
    // Joins the second save, which is queued behind the blocked write, and gets the same promise.
    const joined = kept.save();
    release();
    await Promise.all([first, second, joined]);

    expect(writes).toHaveLength(2);
    const parcels = (state: KeptFakeState) => (state.areas.warehouse as { parcels: unknown[] }).parcels.length;
    // Compares the two writes with each other, so the number of seeded parcels does not matter:
    // the second must hold exactly the three added in between.
    expect(parcels(writes[1] as KeptFakeState) - parcels(writes[0] as KeptFakeState)).toBe(3);
  });
});

async function parcelNameAtSeed(id: string): Promise<unknown> {
  const { seedShipments } = await import('./areas/parcels-data');
  return seedShipments().find((item) => item.package_id === id)?.name;
}

const get = (path: string) => fetch(`${api}/${path}`, { headers: bearer });

/** A change to each area's state, through its endpoints where one makes it. */
const changes: Record<string, () => Promise<unknown> | undefined> = {
  auth: () => demoAccessToken(),
  account: () => verifyPhone(),
  'address-book': () =>
    post('account/address-book', {
      name: 'Zofia',
      surname: 'Wiśniewska',
      city: 'Gdańsk',
      street: 'Długa 5',
      postcode: '80-827',
      country_code: 'PL',
    }),
  // A plain read has to change this area's state, as it does for checkout, invoices and realtime;
  // otherwise the comparison with the seed below fails.
  balance: () => get('account/balance?page=1&items=10'),
  checkout: () => get('payments/48000/status'),
  // Sent with `bearer` and not `json`: `fetch` sets the multipart content type itself, with the
  // boundary that separates the parts.
  inputs: () => {
    const form = new FormData();
    form.append('file', new File(['%PDF-1.4\n'], 'faktura.pdf', { type: 'application/pdf' }));
    return fetch(`${api}/file-command/5b0c1d2e-0000-4000-8000-000000000001`, {
      method: 'POST',
      headers: bearer,
      body: form,
    });
  },
  invoices: () => get('account/invoices?page=1&limit=10'),
  // Changes the state directly, so no answer saves it; the test's own `store.save()` does.
  lockers: () => {
    lockerVisits.handled.add('KOL000646162001');
    return undefined;
  },
  messages: () => {
    const unread = messagesFakeState.threads.find((thread) => thread.read === false);
    return get(`account/messages?threadId=${unread?.id}`);
  },
  parcels: () => rename('880300', 'Prezent dla babci'),
  realtime: () => get('wss/token'),
  'shipment-form': () => {
    shipmentFormFakeState.declarations.set('880300', { content_type: 'gift', items: [] });
    return undefined;
  },
  // Carries no bearer, since the gateway lists this endpoint among the open ones.
  signin: () => fetch(`${api}/account/check-identifier?identifier=anna.nowak%40example.pl`),
  warehouse: () => {
    fakeWarehouse.addMany(2);
    return undefined;
  },
};

const withState = fakeAreas.filter((area): area is FakeArea & Required<Pick<FakeArea, 'state'>> => !!area.state);

describe('every area with state', () => {
  it('has a change in the table below', () => {
    // Fails when an area gains state without a change here, or when a change is left for an area
    // that has none.
    expect(Object.keys(changes).sort()).toEqual(withState.map((area) => area.name).sort());
  });

  it.each(withState.map((area) => [area.name, area] as const))(
    '%s comes back from the browser as it was kept',
    async (name, area) => {
      // A clone, because `save` may hand out objects that the change then edits in place.
      const seed = structuredClone(area.state.save());
      await changes[name]?.();
      const changed = structuredClone(area.state.save());
      // Guards the last check: if nothing had changed, a reload that restored nothing would pass
      // too.
      expect(changed).not.toEqual(seed);
      await store.save();

      await reload();

      expect(area.state.save()).toEqual(changed);
    },
  );
});
