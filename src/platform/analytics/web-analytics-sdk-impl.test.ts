/*
 * Runs the SDK adapter against mocked Firebase modules that write into one shared list, so the
 * order of calls across functions can be checked.
 */
import { describe, expect, it, vi } from 'vitest';

/**
 * vi.mock factories are moved above ordinary declarations, so the list they use has to be hoisted
 * as well.
 */
const calls = vi.hoisted(() => [] as unknown[]);

vi.mock('firebase/app', () => ({ getApps: () => [], initializeApp: () => ({ name: 'app' }) }));
vi.mock('firebase/analytics', () => ({
  isSupported: async () => true,
  setConsent: (consent: unknown) => calls.push(['consent', consent]),
  getAnalytics: () => {
    calls.push(['getAnalytics']);
    return { analytics: true };
  },
  logEvent: (_analytics: unknown, name: string, parameters: unknown) => calls.push(['event', name, parameters]),
  setUserId: (_analytics: unknown, id: unknown) => calls.push(['user', id]),
}));
vi.mock('@/firebase-options', () => ({
  firebaseWebConfig: () => ({ apiKey: 'k', appId: 'a', projectId: 'p', messagingSenderId: 's', measurementId: 'G-1' }),
}));

/**
 * Imported after calls is set up and the mocks are registered, so the adapter binds to the fakes.
 */
const { WebAnalyticsSdkImpl } = await import('./web-analytics-sdk-impl');

describe('the Firebase analytics SDK behind the port', () => {
  it('denies every storage consent before it starts, then sends events and the id', async () => {
    const impl = new WebAnalyticsSdkImpl();
    expect(await impl.start()).toBe(true);
    impl.logEvent('login', { method: 'Password' });
    impl.setUserId('9f1c');
    expect(calls[0]).toEqual([
      'consent',
      expect.objectContaining({ analytics_storage: 'denied', ad_storage: 'denied' }),
    ]);
    // Consent is entry 0 and getAnalytics follows it: consent set later would not cover the start.
    expect(calls.slice(1)).toEqual([['getAnalytics'], ['event', 'login', { method: 'Password' }], ['user', '9f1c']]);
  });
});
