import { afterEach, describe, expect, it, vi } from 'vitest';
import { HAND_OVER_LIMIT_MS, handOverToWaitingVersion } from './app-updates';

function container(options: { waiting?: boolean; controlled?: boolean; takesOver?: boolean }) {
  const listeners: (() => void)[] = [];
  const posted: unknown[] = [];
  const waiting = options.waiting
    ? {
        postMessage: (message: unknown) => {
          posted.push(message);
          if (options.takesOver) for (const listener of listeners) listener();
        },
      }
    : null;
  const fake = {
    controller: options.controlled ? {} : null,
    getRegistration: async () => ({ waiting }),
    addEventListener: (_type: string, listener: () => void) => listeners.push(listener),
  };
  return { fake: fake as unknown as ServiceWorkerContainer, posted };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('the start hands over to a waiting release', () => {
  it.each([
    ['no waiting release', { waiting: false, controlled: true }],
    ['a first visit, no worker in control yet', { waiting: true, controlled: false }],
  ])('goes on at once with %s', async (_name, options) => {
    const { fake, posted } = container(options);
    const reload = vi.fn();
    expect(await handOverToWaitingVersion(fake, reload)).toBe(false);
    expect(posted).toEqual([]);
    expect(reload).not.toHaveBeenCalled();
  });

  it('asks the waiting release to take over and reloads once it does', async () => {
    const { fake, posted } = container({ waiting: true, controlled: true, takesOver: true });
    const reload = vi.fn();
    expect(await handOverToWaitingVersion(fake, reload)).toBe(true);
    expect(posted).toEqual([{ type: 'SKIP_WAITING' }]);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('starts the current version when the waiting one never takes over', async () => {
    vi.useFakeTimers();
    const { fake } = container({ waiting: true, controlled: true, takesOver: false });
    const reload = vi.fn();
    const started = handOverToWaitingVersion(fake, reload);
    await vi.advanceTimersByTimeAsync(HAND_OVER_LIMIT_MS);
    expect(await started).toBe(false);
    expect(reload).not.toHaveBeenCalled();
  });

  it('starts without a worker where the browser has none, or when reading it fails', async () => {
    expect(await handOverToWaitingVersion(undefined, vi.fn())).toBe(false);
    const failing = {
      getRegistration: () => Promise.reject(new Error('SecurityError')),
    } as unknown as ServiceWorkerContainer;
    expect(await handOverToWaitingVersion(failing, vi.fn())).toBe(false);
  });
});
