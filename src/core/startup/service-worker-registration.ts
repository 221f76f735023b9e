import { Logger } from '@/core/logging/logger';

// Part of the app's chunk: a start that no worker controls (a first visit) registers the worker
// without loading the update code, which is a chunk of its own (./app-updates.ts).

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

/**
 * Where a worker controls the page, hands the start over to a release that waits, before any of
 * the app runs. True when the page is reloading; update code that did not arrive leaves the start
 * on the running release.
 */
export async function handOverToWaitingRelease(): Promise<boolean> {
  const updates = await import('./app-updates').catch(() => undefined);
  return (await updates?.handOverToWaitingVersion()) ?? false;
}
