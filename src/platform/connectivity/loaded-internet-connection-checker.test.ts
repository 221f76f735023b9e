/*
 * Checks that the lazy checker loads its code on first use, shares that load, and recovers after a
 * failed one. The tests hold each load open and settle it by hand, so they can act before, between
 * and after loads. An in-memory checker plays the loaded one.
 */
import { describe, expect, it } from 'vitest';
import { InMemoryInternetConnectionChecker } from './in-memory-internet-connection-checker';
import { InternetConnectionStatus } from './internet-connection-checker';
import { LoadedInternetConnectionChecker } from './loaded-internet-connection-checker';

/** A load the test finishes or fails by hand, counting how often it was asked. */
function loader() {
  const real = new InMemoryInternetConnectionChecker(true);
  const calls: { resolve: () => void; reject: () => void }[] = [];
  const load = () =>
    new Promise<InMemoryInternetConnectionChecker>((resolve, reject) => {
      calls.push({ resolve: () => resolve(real), reject: () => reject(new TypeError('Failed to fetch')) });
    });
  return { real, calls, load };
}

/**
 * A zero timeout fires after the pending promise callbacks, by which time listeners are attached
 * or told of the failure.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the connection checker whose code loads with its first use', () => {
  it('loads once and hands questions and listeners made before the load to the real checker', async () => {
    const { real, calls, load } = loader();
    const checker = new LoadedInternetConnectionChecker(load);
    const statuses: InternetConnectionStatus[] = [];
    const answer = checker.hasConnection();
    checker.onStatusChange.listen((status) => statuses.push(status));
    const cancelled: InternetConnectionStatus[] = [];
    // Cancelled while the load is pending, so this listener must never be attached to the real
    // checker.
    checker.onStatusChange.listen((status) => cancelled.push(status)).cancel();
    // One question and two listeners came before the load settled, and together they asked for it
    // once.
    expect(calls).toHaveLength(1);
    calls[0]?.resolve();
    expect(await answer).toBe(true);
    await settle();
    real.set(false);
    expect(statuses).toEqual([InternetConnectionStatus.disconnected]);
    expect(cancelled).toEqual([]);
    // Listening asks no question of its own; only the hasConnection call is counted.
    expect(real.queries).toBe(1);
  });

  it('answers no connection when its code does not come, and loads again for the next use', async () => {
    const { real, calls, load } = loader();
    const checker = new LoadedInternetConnectionChecker(load);
    const statuses: InternetConnectionStatus[] = [];
    const answer = checker.hasConnection();
    checker.onStatusChange.listen((status) => statuses.push(status));
    // The one failed load reaches both waiting parties: the question answers false and the
    // listener hears disconnected.
    calls[0]?.reject();
    expect(await answer).toBe(false);
    await settle();
    expect(statuses).toEqual([InternetConnectionStatus.disconnected]);
    // Back online, the listener's checker loads and reports what it sees.
    window.dispatchEvent(new Event('online'));
    // The retry starts synchronously inside the event dispatch, so the second load is already
    // counted here.
    expect(calls).toHaveLength(2);
    calls[1]?.resolve();
    await settle();
    real.set(true);
    expect(statuses).toEqual([InternetConnectionStatus.disconnected, InternetConnectionStatus.connected]);
  });
});
