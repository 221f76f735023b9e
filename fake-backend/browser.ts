import { setupWorker } from 'msw/browser';
import { fakeAuth, persistFakeSessions, type TokenEndpointFault } from './areas/auth';
import { addManyDeliveredShipments } from './areas/parcels';
import { fakeHandlers } from './handlers';

/** Starts the fake back end in the page (demo build only). */
export async function startFakeBackend(): Promise<void> {
  persistFakeSessions();
  // The long-list journey grows the parcel history from the page.
  (window as unknown as { kolibrandoFakeParcels?: unknown }).kolibrandoFakeParcels = {
    addManyDelivered: addManyDeliveredShipments,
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
  const worker = setupWorker(...fakeHandlers());
  await worker.start({
    serviceWorker: { url: '/mockServiceWorker.js' },
    onUnhandledRequest: 'bypass',
    quiet: true,
  });
}
