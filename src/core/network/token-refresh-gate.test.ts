/*
 * Checks that the gate is registered on demand: the first call adds it to the container, later
 * calls return that instance, and setting up the network again drops the registration, so the next
 * call builds another.
 */
import { describe, expect, it } from 'vitest';
import { sl } from '@/core/di/service-locator';
import { setUpNetwork } from '@/testing/network-kit';
import { TokenRefreshGate, tokenRefreshGate } from './token-refresh-gate';

describe("the refresh gate's registration", () => {
  it('registers one gate in the container in force on its first use, and a new one after a rebuild', async () => {
    await setUpNetwork();
    expect(sl.isRegistered(TokenRefreshGate)).toBe(false);
    const gate = tokenRefreshGate();
    expect(tokenRefreshGate()).toBe(gate);
    expect(sl.get(TokenRefreshGate)).toBe(gate);
    // A rebuilt container (an environment switch) gets its own.
    await setUpNetwork();
    expect(sl.isRegistered(TokenRefreshGate)).toBe(false);
    expect(tokenRefreshGate()).not.toBe(gate);
  });
});
