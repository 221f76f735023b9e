import { Logger } from '@/core/logging/logger';
import { shellMetaCache, type WaitingRelease, waitingReleaseUrl } from '@/workers/app-shell-protocol';
import { noteNewerVersionInControl } from './newer-version';

const log = new Logger('AppUpdates');

/**
 * How long a start of an older release waits for a waiting version to take control. The old
 * worker lets go once the start's own files are answered, a fraction of this on a phone; a start
 * never waits longer than this for a new version.
 */
export const HAND_OVER_LIMIT_MS = 600;

/** The entry script this page runs, as its index.html names it. */
function ownEntry(): string | undefined {
  return document.querySelector('script[type="module"][src]')?.getAttribute('src') ?? undefined;
}

/** The release that waits, as the app's worker notes it (older workers note nothing). */
async function waitingEntry(): Promise<string | undefined> {
  if (typeof caches === 'undefined') return undefined;
  const answer = await (await caches.open(shellMetaCache)).match(waitingReleaseUrl);
  const value = (answer ? await answer.json() : undefined) as Partial<WaitingRelease> | undefined;
  return typeof value?.entry === 'string' ? value.entry : undefined;
}

export interface ReleaseOfPage {
  readonly own: () => string | undefined;
  readonly waiting: () => Promise<string | undefined>;
}

const releaseOfPage: ReleaseOfPage = { own: ownEntry, waiting: waitingEntry };

/**
 * The start of a production build with its service worker (the app shell offline). The app's
 * worker opens every start on the release that waits, so such a page already runs the newest
 * release and goes on at once; the new worker takes control once the last tab of the app has
 * closed, as browsers do. It is not asked to skip waiting: the browser would hand over only
 * when the old worker is idle, which a running app rarely lets it be, and a navigation that
 * meets that late hand-over can stall. Only a page that still runs an older release (its
 * worker noted no waiting release) asks the waiting version to take over before anything of
 * the app is drawn: if it takes control within `HAND_OVER_LIMIT_MS`, the page reloads once
 * under the splash's first frame; otherwise the current version starts at once. A take-over
 * that comes after the app has started never reloads it. Resolves true when the page is
 * reloading.
 */
export async function handOverToWaitingVersion(
  container: ServiceWorkerContainer | undefined = navigator.serviceWorker,
  reload: () => void = () => window.location.reload(),
  limitMs: number = HAND_OVER_LIMIT_MS,
  release: ReleaseOfPage = releaseOfPage,
): Promise<boolean> {
  if (!container) return false;
  let started = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const handedOver = new Promise<boolean>((resolve) => {
    // The bound covers reading the registration too: a busy browser answers that late as well.
    timer = setTimeout(() => resolve(false), limitMs);
    container.addEventListener(
      'controllerchange',
      () => {
        if (started) {
          noteNewerVersionInControl();
          log.info('a new version took control after the start');
        }
        resolve(true);
      },
      { once: true },
    );
    void askWaitingVersionToTakeOver(container, release).then((reloadWhenTaken) => {
      if (!reloadWhenTaken) resolve(false);
    });
  });
  const changed = await handedOver;
  clearTimeout(timer);
  started = true;
  if (!changed) return false;
  reload();
  return true;
}

/** True when this page runs an older release than the waiting one and should reload once it takes control. */
async function askWaitingVersionToTakeOver(
  container: ServiceWorkerContainer,
  release: ReleaseOfPage,
): Promise<boolean> {
  try {
    const registration = await container.getRegistration();
    const waiting = registration?.waiting;
    if (!waiting || !container.controller) return false;
    const own = release.own();
    if (own !== undefined && (await release.waiting().catch(() => undefined)) === own) return false;
    waiting.postMessage({ type: 'SKIP_WAITING' });
    return true;
  } catch (error) {
    log.warning(`the new version could not take over: ${String(error)}`);
    return false;
  }
}
