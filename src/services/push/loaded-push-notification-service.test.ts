/*
 * Checks the wrapper that loads the push service on demand, with a recording service in place of
 * the real one and a loader that counts its runs. The tests cover three moments: calls made while
 * the load is still running, the initial message before and after set-up, and a load that fails.
 * Each wrapper gets its own loader, so no load is shared between tests.
 */
import { describe, expect, it } from 'vitest';
import type { RemoteMessage } from '@/platform/firebase-messaging/firebase-messaging';
import { LoadedPushNotificationService } from './loaded-push-notification-service';
import { PushNotificationService } from './push-notification-service';

class RecordingPush extends PushNotificationService {
  readonly calls: string[] = [];
  message: RemoteMessage | undefined;
  get initialMessage(): RemoteMessage | undefined {
    return this.message;
  }
  async initialise(): Promise<void> {
    this.calls.push('initialise');
    // The message appears during set-up and not before, so a test can tell a loaded service from
    // one that was also set up.
    this.message = { data: { url: '/paczki' } } as unknown as RemoteMessage;
  }
  async enablePushNotifications(): Promise<void> {
    this.calls.push('enablePushNotifications');
  }
  async fetchAppToken(): Promise<void> {
    this.calls.push('fetchAppToken');
  }
}

describe('the push service that loads with its first call', () => {
  it.each([
    ['initialise', (service: PushNotificationService) => service.initialise()],
    ['enablePushNotifications', (service: PushNotificationService) => service.enablePushNotifications()],
    ['fetchAppToken', (service: PushNotificationService) => service.fetchAppToken()],
  ])('loads the service once and hands %s to it', async (name, call) => {
    const real = new RecordingPush();
    let loads = 0;
    const service = new LoadedPushNotificationService(async () => {
      loads += 1;
      return real;
    });
    // Building the wrapper must not start the load.
    expect(loads).toBe(0);
    // Both calls start before the load has settled, so they have to share one load, yet each must
    // still reach the service.
    await Promise.all([call(service), call(service)]);
    expect(loads).toBe(1);
    expect(real.calls).toEqual([name, name]);
  });

  it('has no initial message before its set-up, and the loaded one after', async () => {
    const service = new LoadedPushNotificationService(async () => new RecordingPush());
    // Reading the message does not trigger a load; it just answers undefined until there is a
    // service to ask.
    expect(service.initialMessage).toBeUndefined();
    await service.initialise();
    expect(service.initialMessage).toEqual({ data: { url: '/paczki' } });
  });

  it('fails the call whose code did not load, and loads it again for the next', async () => {
    const real = new RecordingPush();
    let loads = 0;
    const service = new LoadedPushNotificationService(async () => {
      loads += 1;
      // Only the first run fails. Had the wrapper kept that rejected promise, the second
      // initialise would fail as well.
      if (loads === 1) throw new TypeError('Failed to fetch dynamically imported module');
      return real;
    });
    await expect(service.initialise()).rejects.toThrow(TypeError);
    await service.initialise();
    // One entry, not two: the first call failed while loading and never reached the service.
    expect(real.calls).toEqual(['initialise']);
  });
});
