import { setupWorker } from 'msw/browser';
import { appFileHandlers, keepAppFiles } from './app-files';
import { fakeAreas } from './areas';
import { fakeAddressBook } from './areas/address-book';
import { demoUser, fakeAuth, type TokenEndpointFault } from './areas/auth';
import { fakeBalance } from './areas/balance';
import { messagesFakeState } from './areas/messages';
import { localDateTime, message } from './areas/messages-data';
import { addManyDeliveredShipments } from './areas/parcels';
import { fakeRealtime } from './areas/realtime';
import { fakeWarehouse } from './areas/warehouse';
import { type FaultSettings, fakeFaults } from './faults';
import { fakeHandlers } from './handlers';
import { FakeStateStore, indexedDbMedium } from './kept-state';

const faultsKey = 'kolibrando-fake-faults';

// The demo's hidden fault switch: kept in the page's storage so a cold start runs under it too.
function restoreFaults(): void {
  try {
    const saved = JSON.parse(localStorage.getItem(faultsKey) ?? 'null') as FaultSettings | null;
    if (saved && typeof saved.share === 'number' && typeof saved.seed === 'number') fakeFaults.set(saved);
  } catch {
    fakeFaults.set(undefined);
  }
}

// The simulated server outlives a reload, the return from a payment page included, as a real one would.
const keptState = new FakeStateStore(indexedDbMedium(), fakeAreas, __FAKE_STATE_VERSION__);

/** Forgets what the demo's server kept, the fault switch included: every area is back at its seed ("USUŃ DANE"). */
export async function clearFakeBackendState(): Promise<void> {
  fakeFaults.set(undefined);
  localStorage.removeItem(faultsKey);
  await keptState.clear();
}

/** Runs a change the page makes to the server, then keeps it. */
const kept =
  <A extends unknown[], R>(change: (...args: A) => R) =>
  (...args: A): R => {
    const result = change(...args);
    void keptState.save();
    return result;
  };

/** Starts the fake back end in the page (demo build only). */
export async function startFakeBackend(): Promise<void> {
  await keptState.restore();
  // A change the server tells of on the channel (a withdrawal's result, a reply) may come after the answer.
  fakeRealtime.onBroadcast(() => void keptState.save());
  // The long-list journey grows the parcel history from the page.
  (window as unknown as { kolibrandoFakeParcels?: unknown }).kolibrandoFakeParcels = {
    addManyDelivered: kept(addManyDeliveredShipments),
  };
  // The long address-book journey grows the book from the page.
  (window as unknown as { kolibrandoFakeAddressBook?: unknown }).kolibrandoFakeAddressBook = {
    addMany: kept((count: number) => fakeAddressBook.addMany(count)),
  };
  // The long-inventory journey grows the point's inventory from the page.
  (window as unknown as { kolibrandoFakeWarehouse?: unknown }).kolibrandoFakeWarehouse = {
    addMany: kept((count: number) => fakeWarehouse.addMany(count)),
  };
  // The session journeys expire the tokens and break the token endpoint from the page.
  (window as unknown as { kolibrandoFakeAuth?: unknown }).kolibrandoFakeAuth = {
    expireAccessTokens: kept(() => fakeAuth.expireAccessTokens()),
    refuseRefresh: (on: boolean) => {
      fakeAuth.refuseRefresh = on;
    },
    failTokenEndpoint: (fault: TokenEndpointFault | null) => {
      fakeAuth.tokenEndpointFault = fault ?? undefined;
    },
  };
  // The real-time journeys make the server speak on the channel.
  (window as unknown as { kolibrandoFakeRealtime?: unknown }).kolibrandoFakeRealtime = {
    broadcast: (event: string, payload: unknown) => fakeRealtime.broadcast(demoUser.userId, event, payload),
    connected: () => fakeRealtime.isConnected(demoUser.userId),
    /** Customer service answers the newest read thread, and the channel says the messages changed. */
    replyFromCustomerService: () => {
      const thread = messagesFakeState.threads.find((item) => item.read === true);
      if (thread) {
        const now = new Date();
        const ids = thread.messages.map((item) => Number(item.id)).filter(Number.isFinite);
        thread.messages.push(
          message(
            thread.id,
            Math.max(0, ...ids) + 1,
            thread.subject,
            'Dzień dobry, sprawdziliśmy przesyłkę.',
            now,
            false,
            false,
          ),
        );
        thread.read = false;
        thread.datetime = localDateTime(now);
      }
      fakeRealtime.broadcast(demoUser.userId, 'event_broadcast', { eventName: 'konto.userMessagesStatusChanged' });
    },
  };
  // The demo's top-up page, framed by the app, reports a paid top-up as the payment operator would.
  window.addEventListener('message', (event: MessageEvent) => {
    if (event.origin !== location.origin || event.source === window) return;
    const amount = (event.data as { kolibrandoDemoTopUp?: unknown } | null)?.kolibrandoDemoTopUp;
    if (typeof amount === 'string') kept(fakeBalance.topUp)(amount);
  });
  restoreFaults();
  (window as unknown as { kolibrandoFakeFaults?: unknown }).kolibrandoFakeFaults = {
    set(value: FaultSettings | null) {
      fakeFaults.set(value ?? undefined);
      if (value) localStorage.setItem(faultsKey, JSON.stringify(value));
      else localStorage.removeItem(faultsKey);
    },
    injected: () => fakeFaults.injected,
  };
  const worker = setupWorker(...appFileHandlers, ...fakeHandlers(undefined, () => keptState.save()));
  await worker.start({
    serviceWorker: { url: '/mockServiceWorker.js' },
    onUnhandledRequest: 'bypass',
    quiet: true,
  });
  // The icons and fonts are kept once the start has had its turn (Safari has no idle callback).
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => void keepAppFiles(), { timeout: 5000 });
  else setTimeout(() => void keepAppFiles(), 2000);
  (window as unknown as { kolibrandoFakeAppFiles?: unknown }).kolibrandoFakeAppFiles = { kept: keepAppFiles };
}
