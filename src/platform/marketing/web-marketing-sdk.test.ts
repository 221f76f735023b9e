import { describe, expect, it, vi } from 'vitest';
import { MarketingNotificationKind, marketingSdk, setMarketingSdk } from './marketing-sdk';
import { PendingMarketingSdk } from './pending-marketing-sdk';
import { takeOverMarketing, WebMarketingSdk } from './web-marketing-sdk';

function fakeWindow() {
  // One log for all three functions, so a test can check the order across them.
  const calls: unknown[] = [];
  const target = {
    civchat: undefined as { apiKey: string } | undefined,
    userengage: (name: string, data?: unknown) => calls.push(['userengage', name, data]),
    UE: {
      pageHit: (data: unknown) => calls.push(['pageHit', data]),
      resetAuth: (data: unknown) => calls.push(['resetAuth', data]),
    },
  };
  return { target, calls };
}

describe("the marketing service's web SDK", () => {
  it('loads its script with the first call, not at set-up, and forwards the calls', async () => {
    const { target, calls } = fakeWindow();
    const loads: string[] = [];
    const sdk = new WebMarketingSdk('https://sdk.marketing.test/widget.js', target, async (src) => {
      loads.push(src);
    });
    await sdk.initialize('key-1', 'https://marketing.test/', true);
    // Set-up only stores the key; the loader is first called by the customer registration below.
    expect(loads).toEqual([]);
    await sdk.registerCustomer('9f1c', {});
    await sdk.sendCustomEvent('login', { method: 'Password' });
    await sdk.notificationClicked('55', MarketingNotificationKind.push);
    await sdk.logout();
    expect(target.civchat).toEqual({ apiKey: 'key-1' });
    // Each of the four calls asks the loader again: the SDK itself does not remember that the
    // script was loaded.
    expect(loads).toHaveLength(4);
    // Event names gain the prefix `event.`, so `login` arrives as `event.login`. The customer's
    // empty attributes add nothing to the page hit beside the key and user id.
    expect(calls).toEqual([
      ['pageHit', { apiKey: 'key-1', user_id: '9f1c' }],
      ['userengage', 'event.login', { method: 'Password' }],
      ['userengage', 'event.notification_clicked', { id: '55' }],
      ['resetAuth', { apiKey: 'key-1' }],
    ]);
  });

  it.each([
    ['without an SDK key', '', async () => {}],
    ['when its script does not load', 'key-1', async () => Promise.reject(new Error('blocked'))],
  ])('sends nothing %s, and the app goes on', async (_name, key, load) => {
    const { target, calls } = fakeWindow();
    const sdk = new WebMarketingSdk('https://sdk.marketing.test/widget.js', target, load);
    await sdk.initialize(key, 'https://marketing.test/', true);
    // Without a key the SDK stops before loading; a rejected load is caught and logged. In both
    // cases the call resolves normally.
    await expect(sdk.sendCustomEvent('login', {})).resolves.toBeUndefined();
    expect(calls).toEqual([]);
  });
});

describe('the web SDK taking over from the stand-in of the start', () => {
  it.each([
    ['the last set-up the stand-in saw', true, [['key-1', 'https://marketing.test/', false]]],
    ['no set-up when nothing set it up yet', false, []],
  ])('takes the port over with %s', async (_name, setUpBefore, initializations) => {
    // The hand-over creates its own instance, so the spy sits on the prototype. It still runs the
    // real method.
    const initialize = vi.spyOn(WebMarketingSdk.prototype, 'initialize');
    const pending = new PendingMarketingSdk();
    setMarketingSdk(pending);
    if (setUpBefore) {
      await pending.initialize('key-0', 'https://marketing.test/', true);
      await pending.initialize('key-1', 'https://marketing.test/', false);
    }
    const sdk = takeOverMarketing(pending, 'https://sdk.marketing.test/widget.js');
    expect(marketingSdk()).toBe(sdk);
    expect(initialize.mock.calls).toEqual(initializations);
    initialize.mockRestore();
    // The port is module state, so it is cleared for the next row.
    setMarketingSdk(undefined);
  });
});
