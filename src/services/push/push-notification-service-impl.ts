import { Logger } from '@/core/logging/logger';
import { KeyType } from '@/core/storage/key-type';
import type { KeyValueStorage } from '@/core/storage/key-value-storage';
import type { Subscription } from '@/core/stream/stream';
import {
  type FetchApplicationToken,
  FetchApplicationTokenParams,
} from '@/features/account/data/usecases/fetch-application-token';
import {
  type SetPushNotifications,
  SetPushNotificationsParams,
} from '@/features/account/data/usecases/set-push-notifications';
import type { FirebaseMessaging, RemoteMessage } from '@/platform/firebase-messaging/firebase-messaging';
import { isIos, setUpLocalNotifications } from './local-notification-set-up';
import { PushNotificationService } from './push-notification-service';

const log = new Logger('PushNotificationService');

// What happens to a message (its notification, its routing, its log line) loads with the first one:
// a start sets the listeners up, it seldom gets a message.
const handling = () => import('./push-message-handling');

function handle(use: (module: Awaited<ReturnType<typeof handling>>) => void): void {
  handling().then(use, (error: unknown) => log.warning(`push message not handled: ${String(error)}`));
}

/** Runs while the app is not in front: only marketing messages get a notification from the app. */
export async function firebaseMessagingBackgroundHandler(message: RemoteMessage): Promise<void> {
  await (await handling()).handleBackgroundMessage(message);
}

export class PushNotificationServiceImpl extends PushNotificationService {
  private initial: RemoteMessage | undefined;
  private subscriptions: Subscription[] = [];

  constructor(
    private readonly fetchApplicationToken: FetchApplicationToken,
    private readonly storage: KeyValueStorage,
    private readonly setPushNotifications: SetPushNotifications,
    private readonly messaging: FirebaseMessaging,
  ) {
    super();
  }

  get initialMessage(): RemoteMessage | undefined {
    return this.initial;
  }

  async initialise(): Promise<void> {
    if (isIos()) {
      this.messaging.requestPermission().catch((error: unknown) => log.warning(`permission: ${String(error)}`));
    }
    await this.fetchAppToken();
    this.messaging.setBackgroundMessageHandler(firebaseMessagingBackgroundHandler);
    await setUpLocalNotifications();
    // The token itself never goes to the log.
    await this.messaging.getToken();
    this.initial = await this.messaging.getInitialMessage();
    const initial = this.initial;
    if (initial) handle((module) => log.fine(`Initial message ${module.pushLogSummary(initial.data)}`));
    // A second initialise replaces the listeners instead of adding another pair.
    for (const subscription of this.subscriptions) subscription.cancel();
    this.subscriptions = [
      this.messaging.onMessage.listen((message) => {
        this.initial = undefined;
        // iOS shows a message that arrives in front itself.
        const ios = isIos();
        handle((module) => module.handleForegroundMessage(message, ios));
      }),
      this.messaging.onMessageOpenedApp.listen((message) => {
        this.initial = undefined;
        handle((module) => module.handleOpenedMessage(message));
      }),
      // A new token (a first one once notifications are allowed) is registered for a signed-in user.
      this.messaging.onTokenRefresh.listen(() => void this.registerRefreshedToken()),
    ];
  }

  /** Stops listening to the message streams. */
  dispose(): void {
    for (const subscription of this.subscriptions) subscription.cancel();
    this.subscriptions = [];
  }

  async fetchAppToken(): Promise<void> {
    if ((await this.storage.readValue(KeyType.applicationToken)) !== undefined) return;
    try {
      await this.fetchApplicationToken.call(new FetchApplicationTokenParams());
    } catch (error) {
      // Not retried here: the next sign-in state refresh tries again.
      log.warning(`application token not fetched: ${String(error)}`);
    }
  }

  private async registerRefreshedToken(): Promise<void> {
    if ((await this.storage.readValue(KeyType.accessToken)) === undefined) return;
    log.fine('push token refreshed');
    await this.enablePushNotifications();
  }

  async enablePushNotifications(): Promise<void> {
    await this.fetchAppToken();
    void this.setPushNotifications
      .call(new SetPushNotificationsParams())
      .catch((error: unknown) => log.warning(`push token not registered: ${String(error)}`));
  }
}
