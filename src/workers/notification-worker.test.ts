/*
 * Runs the notification worker's handlers against an in-memory scope, with no browser or push SDK.
 * Registering the handlers fills a listener map, a simulated tap calls the stored click listener,
 * and the effects land in arrays that the cases compare. Background messages skip the listeners
 * and go straight to their handler with the same kind of scope.
 */
import { describe, expect, it, vi } from 'vitest';
import { installNotificationTaps, type NotificationWorkerScope, onBackgroundMessage } from './notification-worker';

function fakeScope(openWindows: string[] = []) {
  const listeners = new Map<string, (event: never) => void>();
  const posted: unknown[] = [];
  const opened: string[] = [];
  const shown: { title: string; options: unknown }[] = [];
  const scope: NotificationWorkerScope = {
    location: { origin: 'https://app.test' },
    clients: {
      matchAll: async () =>
        openWindows.map((url) => ({
          url,
          postMessage: (message: unknown) => posted.push(message),
          focus: async () => {},
        })),
      openWindow: async (url) => opened.push(url),
      claim: async () => {},
    },
    registration: { showNotification: async (title, options) => void shown.push({ title, options }) },
    skipWaiting: async () => {},
    // The map holds one listener per event type; registering the same type again replaces the
    // earlier one.
    addEventListener: (type, listener) => listeners.set(type, listener),
  };
  // Needs installNotificationTaps to have run on this scope first, otherwise no listener is found
  // and nothing happens.
  const tap = async (data: unknown) => {
    const work: Promise<unknown>[] = [];
    const event = {
      notification: { data, close: vi.fn() },
      stopImmediatePropagation: vi.fn(),
      waitUntil: (promise: Promise<unknown>) => work.push(promise),
    };
    listeners.get('notificationclick')?.(event as never);
    // The click listener returns before its work is done, so the promises given to waitUntil are
    // awaited before anything is checked.
    await Promise.all(work);
    return event;
  };
  return { scope, posted, opened, shown, tap };
}

/**
 * The inner data is JSON text, not an object, because the tap handler keeps only string values of
 * a push data map.
 */
const parcel = { type: 'parcel', data: '{"package_no":"DHL000646162037"}' };

describe('the notification worker', () => {
  it.each([
    [
      'a push notification, app open',
      ['https://app.test/konto'],
      { FCM_MSG: { data: parcel } },
      [{ type: 'kolibrando-push-opened', data: parcel }],
      [],
    ],
    [
      'a push notification, app closed',
      [],
      { FCM_MSG: { data: parcel } },
      [],
      [`/?push=${encodeURIComponent(JSON.stringify(parcel))}`],
    ],
    [
      "one of the app's own, app open",
      ['https://other.test/', 'https://app.test/'],
      { payload: '{"a":"1"}' },
      [{ type: 'kolibrando-notification-tap', payload: '{"a":"1"}' }],
      [],
    ],
    ["one of the app's own, app closed", ['https://other.test/'], { payload: 'p' }, [], ['/?notification=p']],
  ])('hands a tap on %s to the app', async (_name, windows, data, posted, opened) => {
    const worker = fakeScope(windows);
    installNotificationTaps(worker.scope);
    const event = await worker.tap(data);
    expect(worker.posted).toEqual(posted);
    expect(worker.opened).toEqual(opened);
    expect(event.notification.close).toHaveBeenCalled();
    // The push SDK's own tap handling (which only opens links) does not run after ours.
    expect(event.stopImmediatePropagation).toHaveBeenCalledTimes('FCM_MSG' in data ? 1 : 0);
  });

  it.each([
    ['a marketing message', { user_com_notification: '1', title: 'Promocja', message: 'Rabat -20%' }, 1],
    ['a parcel message', parcel, 0],
  ])('in the background shows %s %i times as its own notification', async (_name, data, count) => {
    const worker = fakeScope();
    const lines: string[] = [];
    await onBackgroundMessage(worker.scope, { data }, (line) => lines.push(line));
    expect(worker.shown).toHaveLength(count);
    if (count) {
      expect(worker.shown[0]).toEqual({
        title: 'Promocja',
        options: expect.objectContaining({ body: 'Rabat -20%', data: { payload: JSON.stringify(data) } }),
      });
    }
    // The log may describe a message but must not carry its title.
    expect(lines.join('')).not.toContain('Promocja');
  });
});
