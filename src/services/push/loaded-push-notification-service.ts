import { loadOnce } from '@/core/utils/load-once';
import type { RemoteMessage } from '@/platform/firebase-messaging/firebase-messaging';
import { PushNotificationService } from './push-notification-service';

/**
 * The push service whose code (the set-up, the local notifications) loads with its first call:
 * the start's background set-up or a sign-in, not the start's own chunk. A load that fails is
 * tried again by the next call.
 */
export class LoadedPushNotificationService extends PushNotificationService {
  private real: PushNotificationService | undefined;
  private readonly service: () => Promise<PushNotificationService>;

  constructor(load: () => Promise<PushNotificationService>) {
    super();
    this.service = loadOnce(async () => {
      this.real = await load();
      return this.real;
    });
  }

  /** Absent until the service has loaded: only its set-up finds a message. */
  get initialMessage(): RemoteMessage | undefined {
    return this.real?.initialMessage;
  }

  async initialise(): Promise<void> {
    await (await this.service()).initialise();
  }

  async enablePushNotifications(): Promise<void> {
    await (await this.service()).enablePushNotifications();
  }

  async fetchAppToken(): Promise<void> {
    await (await this.service()).fetchAppToken();
  }
}
