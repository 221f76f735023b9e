import { setupWorker } from 'msw/browser';
import { persistFakeSessions } from './areas/auth';
import { fakeHandlers } from './handlers';

/** Starts the fake back end in the page (demo build only). */
export async function startFakeBackend(): Promise<void> {
  persistFakeSessions();
  const worker = setupWorker(...fakeHandlers());
  await worker.start({
    serviceWorker: { url: '/mockServiceWorker.js' },
    onUnhandledRequest: 'bypass',
    quiet: true,
  });
}
