import { setupWorker } from 'msw/browser';
import { persistRegisteredAccounts } from './areas/account';
import { fakeAddressBook } from './areas/address-book';
import { demoUser, fakeAuth, persistFakeSessions, type TokenEndpointFault } from './areas/auth';
import { fakeBalance } from './areas/balance';
import { persistFakeCheckout } from './areas/checkout';
import { messagesFakeState } from './areas/messages';
import { localDateTime, message } from './areas/messages-data';
import { addManyDeliveredShipments } from './areas/parcels';
import { fakeRealtime } from './areas/realtime';
import { fakeWarehouse } from './areas/warehouse';
import { type FaultSettings, fakeFaults } from './faults';
import { fakeHandlers } from './handlers';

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

/** Starts the fake back end in the page (demo build only). */
export async function startFakeBackend(): Promise<void> {
  persistFakeSessions();
  persistRegisteredAccounts();
  persistFakeCheckout();
  // The long-list journey grows the parcel history from the page.
  (window as unknown as { kolibrandoFakeParcels?: unknown }).kolibrandoFakeParcels = {
    addManyDelivered: addManyDeliveredShipments,
  };
  // The long address-book journey grows the book from the page.
  (window as unknown as { kolibrandoFakeAddressBook?: unknown }).kolibrandoFakeAddressBook = {
    addMany: (count: number) => fakeAddressBook.addMany(count),
  };
  // The long-inventory journey grows the point's inventory from the page.
  (window as unknown as { kolibrandoFakeWarehouse?: unknown }).kolibrandoFakeWarehouse = {
    addMany: (count: number) => fakeWarehouse.addMany(count),
  };
  // The session journeys expire the tokens and break the token endpoint from the page.
  (window as unknown as { kolibrandoFakeAuth?: unknown }).kolibrandoFakeAuth = {
    expireAccessTokens: () => fakeAuth.expireAccessTokens(),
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
    if (typeof amount === 'string') fakeBalance.topUp(amount);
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
  const worker = setupWorker(...fakeHandlers());
  await worker.start({
    serviceWorker: { url: '/mockServiceWorker.js' },
    onUnhandledRequest: 'bypass',
    quiet: true,
  });
}
