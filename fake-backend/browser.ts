import { setupWorker } from 'msw/browser';
import { fakeHandlers } from './handlers';

/** Starts the fake back end in the page (demo build only). */
export async function startFakeBackend(): Promise<void> {
  const worker = setupWorker(...fakeHandlers());
  await worker.start({
    serviceWorker: { url: '/mockServiceWorker.js' },
    onUnhandledRequest: 'bypass',
    quiet: true,
  });
}
