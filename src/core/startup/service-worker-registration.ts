import { Logger } from '@/core/logging/logger';

// Part of the app's chunk: a start that no worker controls (a first visit) registers the worker
// without loading the update code.

const log = new Logger('AppUpdates');

/** Registers the service worker once the page has loaded, so its downloads never slow the start. */
export function registerServiceWorker(container: ServiceWorkerContainer | undefined = navigator.serviceWorker): void {
  if (!container) return;
  const register = () =>
    void container.register('/sw.js').catch((error: unknown) => {
      // The app works without it, only not offline.
      log.warning(`service worker not registered: ${String(error)}`);
    });
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
