import { setupWorker } from 'msw/browser';
import { persistFakeSessions } from './areas/auth';
import { addManyDeliveredShipments } from './areas/parcels';
import { fakeHandlers } from './handlers';

/** Starts the fake back end in the page (demo build only). */
export async function startFakeBackend(): Promise<void> {
  persistFakeSessions();
  // The long-list journey grows the parcel history from the page.
  (window as unknown as { kolibrandoFakeParcels?: unknown }).kolibrandoFakeParcels = {
    addManyDelivered: addManyDeliveredShipments,
  };
  const worker = setupWorker(...fakeHandlers());
  await worker.start({
    serviceWorker: { url: '/mockServiceWorker.js' },
    onUnhandledRequest: 'bypass',
    quiet: true,
  });
}
