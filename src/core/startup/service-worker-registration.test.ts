/*
 * Covers the two jobs of the registration module: registering the worker once the page has loaded,
 * and passing the start to the separately loaded update code. Registration runs against a fake
 * container that records the URLs asked for. The hand-over runs against a replaced
 * './app-updates', so only the pass-through of its answer and the fallback are checked here.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Logger } from '@/core/logging/logger';
import { registerServiceWorker } from './service-worker-registration';

function fakeContainer(register: () => Promise<unknown>) {
  const calls: string[] = [];
  const container = {
    register: (url: string) => {
      calls.push(url);
      return register();
    },
  } as unknown as ServiceWorkerContainer;
  return { container, calls };
}

afterEach(() => {
  vi.restoreAllMocks();
  // The replacement outlives a module reset, so it is removed as well; otherwise later imports
  // would still get it.
  vi.doUnmock('./app-updates');
  vi.resetModules();
});

describe('the app registers its worker', () => {
  it.each<[DocumentReadyState, number]>([
    ['complete', 1],
    ['interactive', 0],
    ['loading', 0],
  ])('on a page that is %s, once it has loaded', (state, atOnce) => {
    vi.spyOn(document, 'readyState', 'get').mockReturnValue(state);
    const { container, calls } = fakeContainer(async () => ({}));
    registerServiceWorker(container);
    expect(calls).toHaveLength(atOnce);
    // On a complete page no load listener exists, and elsewhere it is removed after its first run,
    // so two events still leave one registration.
    window.dispatchEvent(new Event('load'));
    window.dispatchEvent(new Event('load'));
    expect(calls).toEqual(['/sw.js']);
  });

  it('goes on without one where the browser has none', () => {
    expect(() => registerServiceWorker(undefined)).not.toThrow();
  });

  it('reports a refused registration in the log, and nothing else fails', async () => {
    vi.spyOn(document, 'readyState', 'get').mockReturnValue('complete');
    const lines: string[] = [];
    const subscription = Logger.onRecord.listen((record) => lines.push(`${record.level.name} ${record.message}`));
    const { container } = fakeContainer(() => Promise.reject(new Error('SecurityError: no https')));
    registerServiceWorker(container);
    // The rejection is handled in a later promise step, so the log line is not there yet when the
    // call returns.
    await vi.waitFor(() =>
      expect(lines).toEqual(['WARNING service worker not registered: Error: SecurityError: no https']),
    );
    subscription.cancel();
  });
});

describe('a start that a worker controls asks for a waiting release', () => {
  it.each<[string, () => Partial<typeof import('./app-updates')>, boolean]>([
    ['reloads when the update code hands the page over', () => ({ handOverToWaitingVersion: async () => true }), true],
    ['goes on when no release takes over', () => ({ handOverToWaitingVersion: async () => false }), false],
    [
      'goes on on the running release when the update code does not arrive',
      () => {
        // A throwing factory makes the dynamic import reject, as a chunk that fails to load would.
        // The rejection becomes undefined and then false.
        throw new TypeError('Failed to fetch dynamically imported module');
      },
      false,
    ],
  ])('%s', async (_name, updates, reloading) => {
    // `doMock` is not hoisted, so it has to run before the import it should affect.
    vi.doMock('./app-updates', updates as () => typeof import('./app-updates'));
    const { handOverToWaitingRelease } = await import('./service-worker-registration');
    expect(await handOverToWaitingRelease()).toBe(reloading);
  });
});
