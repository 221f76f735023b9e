/*
 * Drives BrowserAnalytics with a fake SDK and a loader passed to its constructor, so nothing is
 * fetched. One test follows calls through to the SDK and counts loads and starts; the other checks
 * that calls still resolve when analytics cannot run.
 */
import { describe, expect, it } from 'vitest';
import type { AnalyticsParameters } from './analytics';
import { BrowserAnalytics } from './browser-analytics';
import type { WebAnalyticsSdk } from './web-analytics-sdk';

class FakeSdk implements WebAnalyticsSdk {
  starts = 0;
  readonly calls: unknown[] = [];
  /**
   * This flag is the answer of start(); false plays a browser that cannot run the SDK.
   */
  constructor(private readonly supported = true) {}
  async start(): Promise<boolean> {
    this.starts += 1;
    return this.supported;
  }
  logEvent(name: string, parameters?: AnalyticsParameters): void {
    this.calls.push([name, parameters]);
  }
  setUserId(id: string | null): void {
    this.calls.push(['user', id]);
  }
}

describe('analytics in the browser', () => {
  it('loads the SDK once, with the first event, and passes events and the user id on', async () => {
    const sdk = new FakeSdk();
    let loads = 0;
    const analytics = new BrowserAnalytics(true, async () => {
      loads += 1;
      return sdk;
    });
    // Constructing the service must not load anything; the first event does.
    expect(loads).toBe(0);
    await analytics.logEvent('login', { method: 'Password' });
    await analytics.setUserId('9f1c');
    await analytics.setUserId(undefined);
    // Three calls share one stored promise, hence one load and one start.
    expect([loads, sdk.starts]).toEqual([1, 1]);
    expect(sdk.calls).toEqual([
      ['login', { method: 'Password' }],
      ['user', '9f1c'],
      ['user', null],
    ]);
  });

  // Covers three ways to end up without an SDK: the loader is not called, start() answers false,
  // or the loader rejects.
  it.each([
    ['not configured', false, async () => new FakeSdk()],
    ['unsupported by the browser', true, async () => new FakeSdk(false)],
    ['failing to load', true, async (): Promise<FakeSdk> => Promise.reject(new Error('offline'))],
  ])('drops events when %s, and the app goes on', async (_name, configured, load) => {
    const analytics = new BrowserAnalytics(configured, load);
    await expect(analytics.logEvent('screen_view', { firebase_screen: 'PackagesListPage' })).resolves.toBeUndefined();
    await expect(analytics.setUserId('9f1c')).resolves.toBeUndefined();
  });
});
