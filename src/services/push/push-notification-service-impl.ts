import { AppEnvironment } from '@/app-environment';
import { sl } from '@/core/di/service-locator';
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
import { localNotifications, type NotificationChannel } from '@/platform/local-notifications/local-notifications';
import { PushNotificationService } from './push-notification-service';

// The push set-up, with the local notifications' part of it, which every start with push runs: one
// chunk. What happens to a message (its notification, its routing, its log line) and to a tap loads
// with the first one: a start sets the listeners up, it seldom gets a message.

const log = new Logger('PushNotificationService');

/** The last received message shown as a notification, until a tap takes it. */
let lastMessage: RemoteMessage | undefined;

export function rememberMessage(message: RemoteMessage | undefined): void {
  lastMessage = message;
}

export const highImportanceChannel: NotificationChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 'max',
  playSound: true,
  enableVibration: true,
  showBadge: true,
  enableLights: false,
};

export function isIos(): boolean {
  try {
    return sl.get(AppEnvironment).osName === 'iOS';
  } catch {
    return false;
  }
}

/**
 * `LocalNotificationService.initialiseLocalNotifications`, which the push set-up runs: initialises
 * the facility with the tap handler and, except on iOS, creates the channel.
 */
export async function setUpLocalNotifications(): Promise<NotificationChannel> {
  const facility = localNotifications();
  await facility.initialize((payload) => {
    const remembered = lastMessage;
    lastMessage = undefined;
    void import('./notification-tap').then(
      ({ routeTap }) => routeTap(payload, remembered),
      (error: unknown) => log.warning(`notification tap not routed: ${String(error)}`),
    );
  });
  if (!isIos()) await facility.createChannel(highImportanceChannel);
  await facility.requestPermissions({ alert: true, sound: true, badge: true });
  return highImportanceChannel;
}

/** What happens to a message (./push-message-handling.ts), loaded with the first one. */
export interface PushMessageHandling {
  pushLogSummary(data: RemoteMessage['data']): string;
  handleForegroundMessage(message: RemoteMessage, ios: boolean): void;
  handleOpenedMessage(message: RemoteMessage): void;
  handleBackgroundMessage(message: RemoteMessage): Promise<void>;
}

export class PushNotificationServiceImpl extends PushNotificationService {
  private initial: RemoteMessage | undefined;
  private subscriptions: Subscription[] = [];

  /**
   * `handling` loads what happens to a message; it comes from the registration, since that code
   * shows notifications through the service that imports this set-up.
   */
  constructor(
    private readonly fetchApplicationToken: FetchApplicationToken,
    private readonly storage: KeyValueStorage,
    private readonly setPushNotifications: SetPushNotifications,
    private readonly messaging: FirebaseMessaging,
    private readonly handling: () => Promise<PushMessageHandling>,
  ) {
    super();
  }

  get initialMessage(): RemoteMessage | undefined {
    return this.initial;
  }

  private handle(use: (module: PushMessageHandling) => void): void {
    this.handling().then(use, (error: unknown) => log.warning(`push message not handled: ${String(error)}`));
  }

  async initialise(): Promise<void> {
    if (isIos()) {
      this.messaging.requestPermission().catch((error: unknown) => log.warning(`permission: ${String(error)}`));
    }
    await this.fetchAppToken();
    // Runs while the app is not in front: only marketing messages get a notification from the app.
    this.messaging.setBackgroundMessageHandler(async (message) =>
      (await this.handling()).handleBackgroundMessage(message),
    );
    await setUpLocalNotifications();
    // The token itself never goes to the log.
    await this.messaging.getToken();
    this.initial = await this.messaging.getInitialMessage();
    const initial = this.initial;
    if (initial) this.handle((module) => log.fine(`Initial message ${module.pushLogSummary(initial.data)}`));
    // A second initialise replaces the listeners instead of adding another pair.
    this.dispose();
    this.subscriptions = [
      this.messaging.onMessage.listen((message) => {
        this.initial = undefined;
        // iOS shows a message that arrives in front itself.
        const ios = isIos();
        this.handle((module) => module.handleForegroundMessage(message, ios));
      }),
      this.messaging.onMessageOpenedApp.listen((message) => {
        this.initial = undefined;
        this.handle((module) => module.handleOpenedMessage(message));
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
