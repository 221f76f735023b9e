/*
 * Runs the browser check for Google services against hand-made scopes: one complete, the others
 * each lacking a single piece, which alone must turn the answer to false.
 */
import { describe, expect, it } from 'vitest';
import { type PushScope, SettingsMobileServicesAvailability } from './settings-mobile-services-availability';

/**
 * Empty classes and objects are enough, since the check only compares each member with undefined.
 */
const full: PushScope = { PushManager: class {}, Notification: class {}, navigator: { serviceWorker: {} } };

describe('Google services in a browser', () => {
  it.each<[string, PushScope, boolean]>([
    ['push, service workers and notifications', full, true],
    ['no Push API (Safari outside the Home Screen)', { ...full, PushManager: undefined }, false],
    ['no notifications', { ...full, Notification: undefined }, false],
    ['no service workers (an insecure page)', { ...full, navigator: {} }, false],
  ])('with %s: %s', async (_name, scope, available) => {
    expect(await new SettingsMobileServicesAvailability(scope).isGoogleServicesAvailable()).toBe(available);
  });
});
