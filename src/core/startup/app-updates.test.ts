/*
 * Runs the start's hand-over against a hand-built service worker container and checks two results
 * together: the resolved answer and whether the page reloads. The fake joins both ends of the
 * exchange, so the message posted to the waiting worker sets off, after a chosen delay, the
 * listeners waiting for a controller change. Cases about the time limit use fake timers and cross
 * it by moving the clock. The last group imports its modules afresh, because a take-over after the
 * start is remembered in module state that would leak between cases.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HAND_OVER_LIMIT_MS, handOverToWaitingVersion } from './app-updates';

interface FakeOptions {
  readonly waiting?: boolean;
  readonly controlled?: boolean;
  /** Milliseconds from the skip-waiting message to `controllerchange`; none never takes over. */
  readonly takesOverAfterMs?: number;
  /** Milliseconds the browser takes to answer `getRegistration`. */
  readonly registrationAfterMs?: number;
}

function container(options: FakeOptions) {
  const listeners: (() => void)[] = [];
  const posted: unknown[] = [];
  const changeController = () => {
    // Emptying the list before calling gives the effect of `{ once: true }`, which this fake is
    // passed but ignores: a second controller change reaches nobody.
    for (const listener of listeners.splice(0)) listener();
  };
  const waiting = options.waiting
    ? {
        postMessage: (message: unknown) => {
          posted.push(message);
          // Undefined means the worker gets the message and never takes control. Zero changes the
          // controller inside `postMessage` itself, so the hand-over resolves before the asking
          // code has even returned.
          const after = options.takesOverAfterMs;
          if (after === undefined) return;
          if (after === 0) changeController();
          else setTimeout(changeController, after);
        },
      }
    : null;
  const fake = {
    controller: options.controlled ? {} : null,
    getRegistration: () =>
      new Promise((resolve) => {
        if (options.registrationAfterMs) setTimeout(() => resolve({ waiting }), options.registrationAfterMs);
        else resolve({ waiting });
      }),
    // The event type is ignored, so each registered listener counts as one for the controller
    // change.
    addEventListener: (_type: string, listener: () => void) => listeners.push(listener),
  };
  return { fake: fake as unknown as ServiceWorkerContainer, posted, changeController };
}

afterEach(() => {
  // Runs after each case, including those on real timers, so a failed case cannot leave a frozen
  // clock to the next one.
  vi.useRealTimers();
  vi.resetModules();
});

describe('the start hands over to a waiting release', () => {
  it('waits well under a second, never more', () => {
    expect(HAND_OVER_LIMIT_MS).toBeLessThan(1000);
  });

  it.each([
    ['no waiting release', { waiting: false, controlled: true }],
    ['a first visit, no worker in control yet', { waiting: true, controlled: false }],
  ])('goes on at once with %s', async (_name, options) => {
    const { fake, posted } = container(options);
    const reload = vi.fn();
    expect(await handOverToWaitingVersion(fake, reload)).toBe(false);
    // No message may go out here: both cases end at the check for a waiting worker and a
    // controller, and that answer resolves the start without waiting for the time limit.
    expect(posted).toEqual([]);
    expect(reload).not.toHaveBeenCalled();
  });

  it('asks the waiting release to take over and reloads once it does', async () => {
    const { fake, posted } = container({ waiting: true, controlled: true, takesOverAfterMs: 0 });
    const reload = vi.fn();
    expect(await handOverToWaitingVersion(fake, reload)).toBe(true);
    expect(posted).toEqual([{ type: 'SKIP_WAITING' }]);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it.each<[string, FakeOptions, boolean]>([
    ['takes control within the bound', { takesOverAfterMs: HAND_OVER_LIMIT_MS - 100 }, true],
    ['takes control only after the bound', { takesOverAfterMs: HAND_OVER_LIMIT_MS + 100 }, false],
    ['never takes control', {}, false],
    [
      'is read from a browser that answers after the bound',
      { registrationAfterMs: HAND_OVER_LIMIT_MS + 50, takesOverAfterMs: 0 },
      false,
    ],
  ])('a waiting release that %s', async (_name, options, reloads) => {
    // With the limit at 600 ms, a take-over at 500 reloads. At 700 the timer has already answered
    // false, so the event comes too late to reload. A registration read at 650 still posts its
    // message and changes the controller at once, but the start has gone on by then.
    vi.useFakeTimers();
    const { fake } = container({ waiting: true, controlled: true, ...options });
    const reload = vi.fn();
    const started = handOverToWaitingVersion(fake, reload);
    // The async form also lets pending promises settle between timers, which the registration read
    // needs before the message is posted and its own timer is set.
    await vi.advanceTimersByTimeAsync(HAND_OVER_LIMIT_MS);
    expect(await started).toBe(reloads);
    // Moves the clock to 1600 ms, past the late events at 650 and 700, to show that they cause no
    // reload afterwards.
    await vi.advanceTimersByTimeAsync(1000);
    expect(reload).toHaveBeenCalledTimes(reloads ? 1 : 0);
  });

  it('goes on at once on a page its worker already opened on the waiting release, which is left to wait', async () => {
    vi.useFakeTimers();
    const { fake, posted } = container({ waiting: true, controlled: true, takesOverAfterMs: 0 });
    const reload = vi.fn();
    const release = { own: () => '/assets/index-NEW.js', waiting: async () => '/assets/index-NEW.js' };
    const started = handOverToWaitingVersion(fake, reload, HAND_OVER_LIMIT_MS, release);
    // Advancing by zero settles promises without reaching the limit. The false below therefore
    // comes from the two equal entry paths; if it depended on the timer, the await would hang on
    // the stopped clock.
    await vi.advanceTimersByTimeAsync(0);
    expect(await started).toBe(false);
    expect(posted).toEqual([]);
    expect(reload).not.toHaveBeenCalled();
  });

  it('reloads a page that runs an older release than the waiting one', async () => {
    const { fake } = container({ waiting: true, controlled: true, takesOverAfterMs: 0 });
    const reload = vi.fn();
    // Older means no more than a different entry path: the two strings are compared for equality,
    // with no ordering of releases.
    const release = { own: () => '/assets/index-OLD.js', waiting: async () => '/assets/index-NEW.js' };
    expect(await handOverToWaitingVersion(fake, reload, HAND_OVER_LIMIT_MS, release)).toBe(true);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('starts without a worker where the browser has none, or when reading it fails', async () => {
    // An explicit undefined still selects the default parameter, so this call reads
    // `navigator.serviceWorker` from the test environment.
    expect(await handOverToWaitingVersion(undefined, vi.fn())).toBe(false);
    const failing = {
      getRegistration: () => Promise.reject(new Error('SecurityError')),
      // Needed although the read fails: the listener is added before the registration is asked
      // for.
      addEventListener: () => undefined,
    } as unknown as ServiceWorkerContainer;
    expect(await handOverToWaitingVersion(failing, vi.fn())).toBe(false);
  });
});

describe('a screen whose code failed to load, asked again', () => {
  it.each<[string, boolean]>([
    ['reloads into a release that took control after the start', true],
    ['loads only the failed code while the running release is in control', false],
  ])('%s', async (_name, lateTakeOver) => {
    vi.useFakeTimers();
    // Both imports must come from the same fresh module registry, so that the flag set by the
    // hand-over is the one `reloadIntoNewerVersion` reads.
    const { HAND_OVER_LIMIT_MS: limit, handOverToWaitingVersion: handOver } = await import('./app-updates');
    const { reloadIntoNewerVersion } = await import('./newer-version');
    const { fake, changeController } = container({ waiting: true, controlled: true });
    const started = handOver(fake, vi.fn());
    await vi.advanceTimersByTimeAsync(limit);
    // This await must come before the controller change: only once the start has gone on does a
    // take-over count as late and set the flag.
    expect(await started).toBe(false);
    if (lateTakeOver) changeController();
    const reload = vi.fn();
    expect(reloadIntoNewerVersion(reload)).toBe(lateTakeOver);
    expect(reload).toHaveBeenCalledTimes(lateTakeOver ? 1 : 0);
  });
});
