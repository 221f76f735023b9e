/*
 * Exercises BrowserLocalNotifications together with the real WorkerNotificationDisplay, faking
 * only the browser around them. A helper builds a fake navigator, address, history and global
 * Notification, and records what reaches them; the cases then compare those records. They cover
 * three paths: showing through the registered worker, asking for permission at most once and only
 * inside a tap, and handing tap payloads to the app from a worker message or the start address.
 * The global Notification stub is shared state, so it is removed after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NOTIFICATION_WORKER, TAP_MESSAGE } from '@/workers/notification-worker-protocol';
import { BrowserLocalNotifications } from './browser-local-notifications';
import { WorkerNotificationDisplay } from './worker-notification-display';

const notification = {
  id: 7,
  title: 'Przesyłka doręczona',
  body: 'KL123 czeka w punkcie',
  payload: '{"package_no":"KL123"}',
  channelId: 'high_importance_channel',
  icon: 'app_icon',
};

/** The browser's service-worker container and Notification at their boundary. */
function fakeBrowser(options: { permission?: NotificationPermission; active?: boolean; search?: string } = {}) {
  // These arrays are filled by the fakes below and returned to the case, which reads them after
  // acting.
  const shown: [string, NotificationOptions | undefined][] = [];
  const registered: unknown[][] = [];
  const listeners: ((event: MessageEvent) => void)[] = [];
  const registration = {
    active: options.active === false ? null : {},
    // The void operator drops the new length that push returns, so the promise resolves to
    // undefined.
    showNotification: async (title: string, init?: NotificationOptions) => void shown.push([title, init]),
  };
  // What a look-up by scope may answer right after the registration: the worker of "/".
  const shownByRootWorker: string[] = [];
  // A decoy: a display that used getRegistration() instead of the result of register() would post
  // here, and the first case would find its title in shownByRootWorker.
  const rootRegistration = {
    active: {},
    showNotification: async (title: string) => void shownByRootWorker.push(title),
  };
  const requests: string[] = [];
  let permission: NotificationPermission = options.permission ?? 'granted';
  vi.stubGlobal('Notification', {
    // A getter, so that code reading Notification.permission after a request sees the updated
    // value and not the one from setup.
    get permission() {
      return permission;
    },
    requestPermission: async () => {
      requests.push('asked');
      permission = 'granted';
      return permission;
    },
  });
  // Only the members the port touches exist, hence the cast. The activation flag starts as false
  // and stays mutable: a case that needs a tap sets it to true before calling askWithinTap().
  const navigator = {
    serviceWorker: {
      register: async (...args: unknown[]) => {
        registered.push(args);
        return registration;
      },
      getRegistration: async () => rootRegistration,
      addEventListener: (_type: string, listener: (event: MessageEvent) => void) => void listeners.push(listener),
    },
    userActivation: { isActive: false },
  } as unknown as Navigator & { userActivation: { isActive: boolean } };
  const replaced: string[] = [];
  const browser = {
    navigator,
    location: { href: `https://app.kolibrando.pl/${options.search ?? ''}` } as Location,
    history: {
      state: null,
      replaceState: (_s: unknown, _t: string, url: string) => void replaced.push(url),
    } as unknown as History,
  };
  // Delivers a message to the listeners added so far, so initialize() has to run before it.
  const post = (data: unknown) => {
    for (const listener of listeners) listener({ data } as MessageEvent);
  };
  return { browser, shown, shownByRootWorker, registered, requests, post, replaced, navigator };
}

afterEach(() => vi.unstubAllGlobals());

describe('BrowserLocalNotifications', () => {
  it('shows through the notification worker, with the channel and id as its tag and the payload as data', async () => {
    const fake = fakeBrowser();
    const port = new BrowserLocalNotifications(fake.browser);
    await port.show(notification);
    await port.show({ ...notification, id: 8 });
    // Two shows but one registration, with the worker's own scope: the display keeps the
    // registration promise and reuses it.
    expect(fake.registered).toEqual([[NOTIFICATION_WORKER, { scope: '/notification-sw/' }]]);
    expect(fake.shownByRootWorker).toEqual([]);
    // The tag joins channel and id, so ids 7 and 8 give two different tags and the second
    // notification does not replace the first.
    expect(fake.shown).toEqual([
      [
        'Przesyłka doręczona',
        { body: 'KL123 czeka w punkcie', tag: 'high_importance_channel:7', data: { payload: notification.payload } },
      ],
      [
        'Przesyłka doręczona',
        { body: 'KL123 czeka w punkcie', tag: 'high_importance_channel:8', data: { payload: notification.payload } },
      ],
    ]);
  });

  it('shows what was asked before its code came, and a failed load fails that show only', async () => {
    const fake = fakeBrowser();
    let loads = 0;
    const port = new BrowserLocalNotifications(fake.browser, undefined, async () => {
      loads += 1;
      if (loads === 1) throw new Error('chunk not loaded');
      return new WorkerNotificationDisplay(fake.navigator);
    });
    await expect(port.show(notification)).rejects.toThrow('chunk not loaded');
    // Both shows start before the retried load has finished. They must end up with one display,
    // because each display registers the worker for itself and the count below would otherwise be
    // 2.
    await Promise.all([port.show(notification), port.show({ ...notification, id: 8 })]);
    expect(fake.shown.map(([, init]) => init?.tag)).toEqual(['high_importance_channel:7', 'high_importance_channel:8']);
    expect(fake.registered).toHaveLength(1);
  });

  it.each<NotificationPermission>(['denied', 'default'])(
    'shows nothing while the permission is %s',
    async (permission) => {
      const fake = fakeBrowser({ permission });
      await new BrowserLocalNotifications(fake.browser).show(notification);
      expect(fake.shown).toEqual([]);
      // The permission check comes before the worker is requested, so a user who has not allowed
      // notifications gets no registration either.
      expect(fake.registered).toEqual([]);
    },
  );

  // Stands in for the device's storage. The parameter itself is the state: remember() flips it,
  // and passing the same object to a second port imitates a restart on the same device.
  function memory(asked = false) {
    return {
      asked: () => asked,
      remember: () => {
        asked = true;
      },
    };
  }

  it('never asks on its own: a request waits for a moment the app chooses, not for any tap', async () => {
    const fake = fakeBrowser({ permission: 'default' });
    // Activation is on, so the missing question cannot be put down to a missing tap:
    // requestPermissions() only notes the wish, and the click on the page triggers nothing.
    fake.navigator.userActivation.isActive = true;
    const port = new BrowserLocalNotifications(fake.browser, memory());
    await port.requestPermissions();
    document.body.click();
    await Promise.resolve();
    expect(fake.requests).toEqual([]);
  });

  // Each row spoils one condition and leaves the others at values that would allow the question.
  // With permission 'granted', for example, the request is made, the tap is active and nothing is
  // remembered, yet the answer is still false.
  it.each<[string, { permission?: NotificationPermission; requested?: boolean; active?: boolean; asked?: boolean }]>([
    ['nothing was requested', { requested: false }],
    ['the call comes without a tap', { active: false }],
    ['the user already refused', { permission: 'denied' }],
    ['notifications are allowed', { permission: 'granted' }],
    ['the question was put on this device before', { asked: true }],
  ])('asks nothing at a chosen moment when %s', async (_name, options) => {
    const fake = fakeBrowser({ permission: options.permission ?? 'default' });
    fake.navigator.userActivation.isActive = options.active ?? true;
    const port = new BrowserLocalNotifications(fake.browser, memory(options.asked));
    if (options.requested !== false) await port.requestPermissions();
    expect(await port.askWithinTap()).toBe(false);
    expect(fake.requests).toEqual([]);
  });

  it('asks once, inside the tap of a chosen moment, and never again after a dismissal', async () => {
    const fake = fakeBrowser({ permission: 'default' });
    // Replaces the helper's stub, whose request switches to 'granted'. Here the permission stays
    // 'default', as after a dismissed prompt, so only the memory can hold back a second question.
    vi.stubGlobal('Notification', {
      permission: 'default',
      requestPermission: async () => {
        fake.requests.push('asked');
        return 'default';
      },
    });
    fake.navigator.userActivation.isActive = true;
    const remembered = memory();
    const port = new BrowserLocalNotifications(fake.browser, remembered);
    await port.requestPermissions();
    // True means that the question was put, not that it was granted: the stub answers 'default'.
    expect(await port.askWithinTap()).toBe(true);
    expect(await port.askWithinTap()).toBe(false);
    // A new port has lost its own fields, so requestPermissions() is called again; the shared
    // memory alone makes the next answer false.
    const afterRestart = new BrowserLocalNotifications(fake.browser, remembered);
    await afterRestart.requestPermissions();
    expect(await afterRestart.askWithinTap()).toBe(false);
    expect(fake.requests).toEqual(['asked']);
  });

  it('hands a tap reported by the worker to the app, and ignores other messages', async () => {
    const fake = fakeBrowser();
    const taps: (string | undefined)[] = [];
    await new BrowserLocalNotifications(fake.browser).initialize((payload) => taps.push(payload));
    fake.post({ type: TAP_MESSAGE, payload: '{"package_no":"KL123"}' });
    // A message of another type reaches the same listener and is dropped by the type check, so the
    // list keeps one payload.
    fake.post({ type: 'MOCK_ACTIVATE' });
    expect(taps).toEqual(['{"package_no":"KL123"}']);
  });

  it('takes the tap that started the app from its address once', async () => {
    const fake = fakeBrowser({ search: '?notification=%7B%22package_no%22%3A%22KL9%22%7D' });
    const taps: (string | undefined)[] = [];
    await new BrowserLocalNotifications(fake.browser).initialize((payload) => taps.push(payload));
    expect(taps).toEqual(['{"package_no":"KL9"}']);
    // The address is rewritten without the parameter, so reloading the page would not report the
    // same tap again.
    expect(fake.replaced).toEqual(['https://app.kolibrando.pl/']);
  });
});
