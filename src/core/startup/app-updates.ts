import { Logger } from '@/core/logging/logger';

const log = new Logger('AppUpdates');

/** How long the start waits for a waiting version to take over before it goes on with the old one. */
export const HAND_OVER_LIMIT_MS = 10_000;

/**
 * The start of a production build with its service worker (the app shell offline). A version
 * that installed in the background during an earlier visit takes over here, before anything
 * of the app is drawn: the page reloads once, under the splash's first frame. Never during
 * use: a version that installs while the app runs waits for the next start. Resolves true when
 * the page is reloading.
 */
export async function handOverToWaitingVersion(
  container: ServiceWorkerContainer | undefined = navigator.serviceWorker,
  reload: () => void = () => window.location.reload(),
): Promise<boolean> {
  if (!container) return false;
  try {
    const registration = await container.getRegistration();
    const waiting = registration?.waiting;
    if (!waiting || !container.controller) return false;
    const changed = new Promise<boolean>((resolve) => {
      container.addEventListener('controllerchange', () => resolve(true), { once: true });
      setTimeout(() => resolve(false), HAND_OVER_LIMIT_MS);
    });
    waiting.postMessage({ type: 'SKIP_WAITING' });
    if (!(await changed)) return false;
    reload();
    return true;
  } catch (error) {
    log.warning(`the new version could not take over: ${String(error)}`);
    return false;
  }
}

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
