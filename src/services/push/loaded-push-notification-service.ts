import type { RemoteMessage } from '@/platform/firebase-messaging/firebase-messaging';
import { PushNotificationService } from './push-notification-service';

/**
 * The push service whose code (the set-up, the local notifications) loads with its first call:
 * the start's background set-up or a sign-in, not the start's own chunk. A load that fails is
 * tried again by the next call.
 */
export class LoadedPushNotificationService extends PushNotificationService {
  private real: PushNotificationService | undefined;
  private loading: Promise<PushNotificationService> | undefined;

  constructor(private readonly load: () => Promise<PushNotificationService>) {
    super();
  }

  private service(): Promise<PushNotificationService> {
    this.loading ??= this.load().then(
      (service) => {
        this.real = service;
        return service;
      },
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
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
