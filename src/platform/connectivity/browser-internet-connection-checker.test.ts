/*
 * Drives the browser checker with fake timers, a stubbed fetch that counts probes and a mocked
 * online flag, so no request leaves the test. Queued answers are used up first; after that a probe
 * gets an empty 204. The cases cover the single question, then the watch from first listener to
 * cancel, where time moves only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserInternetConnectionChecker } from './browser-internet-connection-checker';
import { InternetConnectionStatus } from './internet-connection-checker';

let answers: (() => Promise<Response>)[];
let probes: number;

beforeEach(() => {
  vi.useFakeTimers();
  probes = 0;
  answers = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(() => {
      probes += 1;
      // The queue holds functions, not promises, so a rejection is created only when a probe asks
      // for it.
      return (answers.shift() ?? (() => Promise.resolve(new Response(null, { status: 204 }))))();
    }),
  );
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

const offlineFlag = (offline: boolean) => vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(!offline);
const checker = () => new BrowserInternetConnectionChecker({ probeUrl: () => 'https://app.test/', intervalMs: 10_000 });

describe('BrowserInternetConnectionChecker', () => {
  it('shares one probe between callers that ask at the same time', async () => {
    offlineFlag(false);
    const subject = checker();
    // All three calls run before the first probe can settle, so they get the same pending promise.
    const all = await Promise.all([subject.hasConnection(), subject.hasConnection(), subject.hasConnection()]);
    expect(all).toEqual([true, true, true]);
    expect(probes).toBe(1);
  });

  it.each<[string, () => Promise<Response>, boolean]>([
    ['any HTTP answer is online', () => Promise.resolve(new Response(null, { status: 503 })), true],
    ['a failed request is offline', () => Promise.reject(new TypeError('Failed to fetch')), false],
  ])('%s', async (_, answer, online) => {
    offlineFlag(false);
    answers.push(answer);
    expect(await checker().hasConnection()).toBe(online);
  });

  it('knows it is offline without probing when the browser says so', async () => {
    offlineFlag(true);
    expect(await checker().hasConnection()).toBe(false);
    expect(probes).toBe(0);
  });

  it('probes only while listened to and reports changes only', async () => {
    const flag = offlineFlag(false);
    const subject = checker();
    const seen: InternetConnectionStatus[] = [];
    // Three intervals pass with no listener, so no timer may have been started by the constructor.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(probes).toBe(0);

    const subscription = subject.onStatusChange.listen((status) => seen.push(status));
    // Checks run at 0, 10 and 20 seconds and all find a connection, yet one status is reported.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(seen).toEqual([InternetConnectionStatus.connected]);

    flag.mockReturnValue(false);
    // The event triggers a check at once; the timer's check 10 seconds later finds the same state
    // and adds nothing.
    window.dispatchEvent(new Event('offline'));
    await vi.advanceTimersByTimeAsync(10_000);
    expect(seen).toEqual([InternetConnectionStatus.connected, InternetConnectionStatus.disconnected]);

    subscription.cancel();
    const before = probes;
    flag.mockReturnValue(true);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(probes).toBe(before);
  });
});
