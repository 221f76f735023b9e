/*
 * Runs WebMessagingSdkImpl against replaced Firebase modules, so no real push service takes part.
 * The hoisted `sdk` object is the shared state: a test flips its `supported` flag, checks its
 * `getToken` calls or fires the listener it captured. Each case builds its own instance and starts
 * it before going further.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is hoisted above ordinary declarations, so the state its factories read is created
 * through vi.hoisted.
 */
const sdk = vi.hoisted(() => ({
  supported: true,
  onMessage: undefined as ((payload: unknown) => void) | undefined,
  getToken: vi.fn(async (_messaging: unknown, _options: unknown) => 'device-token-1'),
  initializeApp: vi.fn(() => ({ name: 'app' })),
}));

vi.mock('firebase/app', () => ({ getApps: () => [], initializeApp: sdk.initializeApp }));
vi.mock('firebase/messaging', () => ({
  isSupported: async () => sdk.supported,
  getMessaging: () => ({ messaging: true }),
  getToken: sdk.getToken,
  onMessage: (_messaging: unknown, listener: (payload: unknown) => void) => {
    sdk.onMessage = listener;
  },
}));
vi.mock('@/firebase-options', () => ({
  firebaseWebConfig: () => ({ apiKey: 'k', appId: 'a', projectId: 'p', messagingSenderId: 's' }),
}));

const { WebMessagingSdkImpl } = await import('./web-messaging-sdk-impl');

const registration = { scope: '/notification-sw/' };
// mockClear drops the recorded calls but keeps the answer 'device-token-1'. `sdk.onMessage` is not
// reset: an earlier test's listener stays until the next successful start replaces it.
beforeEach(() => {
  sdk.supported = true;
  sdk.getToken.mockClear();
  vi.stubGlobal('navigator', {
    serviceWorker: { register: vi.fn(async () => registration), getRegistration: vi.fn(async () => registration) },
  });
});

describe('the Firebase messaging SDK behind the port', () => {
  it('asks for the token through the notification worker with the push key', async () => {
    const impl = new WebMessagingSdkImpl();
    expect(await impl.start(() => {})).toBe(true);
    expect(await impl.token('vapid-1')).toBe('device-token-1');
    expect(sdk.getToken).toHaveBeenCalledWith(
      { messaging: true },
      { vapidKey: 'vapid-1', serviceWorkerRegistration: registration },
    );
  });

  it('hands messages in front on as the data map and the notification part', async () => {
    const received: unknown[] = [];
    await new WebMessagingSdkImpl().start((message) => received.push(message));
    sdk.onMessage?.({ messageId: 'm1', data: { type: 'newMessage', data: '{}' }, notification: { title: 'T' } });
    // toEqual treats an undefined property like a missing one, so `body` may be either here.
    expect(received).toEqual([
      { messageId: 'm1', data: { type: 'newMessage', data: '{}' }, notification: { title: 'T', body: undefined } },
    ]);
  });

  it('does not start where the browser cannot receive push', async () => {
    sdk.supported = false;
    const impl = new WebMessagingSdkImpl();
    expect(await impl.start(() => {})).toBe(false);
    // A refused start leaves no messaging object, so token() returns before it touches the service
    // worker.
    expect(await impl.token('vapid-1')).toBeUndefined();
  });
});
