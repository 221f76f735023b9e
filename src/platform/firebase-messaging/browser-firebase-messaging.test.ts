/*
 * Drives the browser push port with a fake SDK, a fake permission status and a plain event target
 * as service worker. Token tests go through the real session, so they cover the path from
 * permission to SDK to stream. Tap tests send worker messages or put the message in the start
 * address, neither of which needs a token. The permission, status, worker and recorded address
 * changes are shared variables, renewed for each test or each fake window.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PUSH_OPENED_MESSAGE } from '@/workers/notification-worker-protocol';
import { BrowserFirebaseMessaging } from './browser-firebase-messaging';
import type { RemoteMessage } from './firebase-messaging';
import type { WebMessagingSdk } from './web-messaging-sdk';
import { WebMessagingSession } from './web-messaging-session';

class FakeSdk implements WebMessagingSdk {
  starts = 0;
  /**
   * Each token call takes one from the queue, so a second call gets undefined unless a test adds
   * more.
   */
  tokens: (string | undefined)[] = ['device-token-1'];
  supported = true;
  onForeground: ((message: RemoteMessage) => void) | undefined;

  async start(onForeground: (message: RemoteMessage) => void): Promise<boolean> {
    this.starts += 1;
    this.onForeground = onForeground;
    return this.supported;
  }

  async token(): Promise<string | undefined> {
    return this.tokens.shift();
  }
}

/**
 * Stands in for the browser's PermissionStatus: the state changes first, then the event fires, so
 * a listener reads the new state.
 */
class FakePermissionStatus extends EventTarget {
  state = 'prompt';
  grant(): void {
    this.state = 'granted';
    this.dispatchEvent(new Event('change'));
  }
}

let permission: NotificationPermission;
let status: FakePermissionStatus;
let worker: EventTarget;
let replaced: string[];

/** The port over a real session whose SDK is the fake. */
function messagingWith(key: string | undefined, load: () => Promise<WebMessagingSdk>, address = 'https://app.test/') {
  // An undefined key selects the constructor's default, webPushKey(), so the cases without a key
  // also rely on that giving none in the test run.
  return new BrowserFirebaseMessaging(
    key,
    async (vapidKey, sinks) => new WebMessagingSession(vapidKey, sinks, load, { query: async () => status } as never),
    browserAt(address),
  );
}

function browserAt(address: string) {
  // Starts a fresh record for each fake window, so call this before the action whose address
  // changes are counted.
  replaced = [];
  return {
    location: { href: address } as Location,
    history: {
      state: null,
      replaceState: (_s: unknown, _t: string, url: string) => replaced.push(url),
    } as unknown as History,
    navigator: {
      serviceWorker: worker,
      permissions: { query: async () => status },
    } as unknown as Navigator,
  };
}

beforeEach(() => {
  permission = 'default';
  status = new FakePermissionStatus();
  worker = new EventTarget();
  // A getter rather than a fixed value, so a test can change the permission after the port was
  // built.
  vi.stubGlobal('Notification', {
    get permission() {
      return permission;
    },
  });
});
afterEach(() => vi.unstubAllGlobals());

/**
 * Waits one timer turn, by which time promise callbacks that were already queued have run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('push in the browser', () => {
  it.each([
    ['no push key set', undefined, 'granted' as const, undefined, 0],
    ['notifications not allowed yet', 'vapid', 'default' as const, undefined, 0],
    ['notifications refused', 'vapid', 'denied' as const, undefined, 0],
    ['notifications allowed', 'vapid', 'granted' as const, 'device-token-1', 1],
  ])('with %s the token is %s and the SDK started %i times', async (_name, key, allowed, token, starts) => {
    const sdk = new FakeSdk();
    permission = allowed;
    const messaging = messagingWith(key, async () => sdk);
    // Without a key the port returns before loading the session, so even a granted permission
    // leaves the SDK at 0 starts.
    expect(await messaging.getToken()).toBe(token);
    expect(sdk.starts).toBe(starts);
  });

  it.each([
    ['cannot load', async () => Promise.reject(new Error('chunk failed'))],
    ['finds no push support', async () => Object.assign(new FakeSdk(), { supported: false })],
  ])('goes on without a token when the SDK %s', async (_name, load) => {
    permission = 'granted';
    const messaging = messagingWith('vapid', load);
    // The failing loader rejects inside the session; the port must turn that into undefined
    // instead of passing the error to its caller.
    await expect(messaging.getToken()).resolves.toBeUndefined();
  });

  it('hands the token out on the refresh stream once notifications are allowed', async () => {
    const sdk = new FakeSdk();
    const messaging = messagingWith('vapid', async () => sdk);
    const refreshed: string[] = [];
    messaging.onTokenRefresh.listen((token) => refreshed.push(token));
    // This early call matters although it yields nothing: it loads the session, which can then
    // notice the later permission change.
    expect(await messaging.getToken()).toBeUndefined();
    await settle();
    // Set before the event, so code that reads Notification.permission in response to the change
    // already sees "granted".
    permission = 'granted';
    status.grant();
    await settle();
    expect(refreshed).toEqual(['device-token-1']);
  });

  it('passes on the messages that arrive in front', async () => {
    const sdk = new FakeSdk();
    permission = 'granted';
    const messaging = messagingWith('vapid', async () => sdk);
    const received: RemoteMessage[] = [];
    messaging.onMessage.listen((message) => received.push(message));
    // Asking for the token starts the SDK, which is when the fake receives its foreground
    // callback. Without this the optional call below would do nothing and no message would arrive.
    await messaging.getToken();
    sdk.onForeground?.({ data: { type: 'newMessage' } });
    expect(received).toEqual([{ data: { type: 'newMessage' } }]);
  });

  it.each([
    ['a data map', { type: 'parcel', data: '{"package_no":"1"}' }, 1],
    ['no object', 'parcel', 0],
    ['values that are not texts', { type: 1 }, 0],
  ])('a tap the worker reports with %s (%j) is routed %i times', async (_name, data, count) => {
    // Taps are routed without a push key, because the constructor attaches the worker listener
    // whether or not there is one.
    const messaging = messagingWith(undefined, async () => new FakeSdk());
    const opened: RemoteMessage[] = [];
    messaging.onMessageOpenedApp.listen((message) => opened.push(message));
    worker.dispatchEvent(new MessageEvent('message', { data: { type: PUSH_OPENED_MESSAGE, data } }));
    // Carries the same data under another type and must be ignored; if it were routed, the first
    // row would count 2 instead of 1.
    worker.dispatchEvent(new MessageEvent('message', { data: { type: 'other', data } }));
    // The message is read by code that loads with the first one.
    await import('./push-data');
    await settle();
    expect(opened).toHaveLength(count);
  });

  it.each([
    [
      'the tapped message',
      `https://app.test/?push=${encodeURIComponent('{"type":"parcel","data":"{}"}')}&x=1`,
      { data: { type: 'parcel', data: '{}' } },
    ],
    ['nothing for an unreadable message', `https://app.test/?push=${encodeURIComponent('{oops')}`, undefined],
  ])(
    'a start address of a tapped notification gives %s, once, and loses its parameter',
    async (_n, address, message) => {
      const messaging = messagingWith(undefined, async () => new FakeSdk(), address);
      // The port takes the text from the address when it is constructed and parses it only here,
      // so unreadable JSON surfaces as undefined at this call.
      expect(await messaging.getInitialMessage()).toEqual(message);
      expect(replaced).toHaveLength(1);
      expect(replaced[0]).not.toContain('push=');
    },
  );

  it('starts without the tapped message, and says so, when the code that reads it cannot load', async () => {
    // Clears the module cache so that the import below evaluates the port afresh and its lazy
    // import meets the failing mock, not a copy loaded by an earlier test.
    vi.resetModules();
    vi.doMock('./push-data', () => {
      throw new Error('chunk failed');
    });
    try {
      const { BrowserFirebaseMessaging: Loaded } = await import('./browser-firebase-messaging');
      // Imported after the reset to get the same logger instance as the fresh port; one loaded
      // before the reset would not see its records.
      const { Logger, logRecordsPublished } = await import('@/core/logging/logger');
      const lines: string[] = [];
      const listening = Logger.onRecord.listen((record) => lines.push(record.message));
      const messaging = new Loaded(
        undefined,
        undefined,
        browserAt(`https://app.test/?push=${encodeURIComponent('{}')}`),
      );
      await expect(messaging.getInitialMessage()).resolves.toBeUndefined();
      // Records may reach listeners later than the warning is logged, so the lines are checked
      // only after publishing has finished.
      await logRecordsPublished();
      listening.cancel();
      expect(lines.some((line) => line.startsWith('push message not read'))).toBe(true);
      // The parameter leaves the address in the constructor, before the reading code is loaded, so
      // a failed load does not keep it there.
      expect(replaced).toHaveLength(1);
    } finally {
      // Restored even when an assertion fails, so that later imports get the real module again.
      vi.doUnmock('./push-data');
      vi.resetModules();
    }
  });
});
