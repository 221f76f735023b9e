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
import { DefaultFirebaseOptions } from '@/firebase-options';
import { firebasePlatform } from '@/platform/firebase/firebase-platform';
import type { FirebaseMessaging, RemoteMessage } from '@/platform/firebase-messaging/firebase-messaging';
import { LocalNotificationService } from './local-notification-service';
import { pushLogSummary } from './push-log-summary';
import { PushNotificationService } from './push-notification-service';

const log = new Logger('PushNotificationService');

function isIos(): boolean {
  try {
    return sl.get(AppEnvironment).osName === 'iOS';
  } catch {
    return false;
  }
}

/** Runs while the app is not in front: only marketing messages get a notification from the app. */
export async function firebaseMessagingBackgroundHandler(message: RemoteMessage): Promise<void> {
  log.fine(`Handling a background message ${pushLogSummary(message.data)}`);
  await firebasePlatform().initializeApp(DefaultFirebaseOptions.currentPlatform);
  if ('user_com_notification' in message.data) await LocalNotificationService.createLocalNotification(message);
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
    await LocalNotificationService.initialiseLocalNotifications();
    // The token itself never goes to the log.
    await this.messaging.getToken();
    this.initial = await this.messaging.getInitialMessage();
    if (this.initial) log.fine(`Initial message ${pushLogSummary(this.initial.data)}`);
    // A second initialise replaces the listeners instead of adding another pair.
    for (const subscription of this.subscriptions) subscription.cancel();
    this.subscriptions = [
      this.messaging.onMessage.listen((message) => {
        this.initial = undefined;
        log.fine(`Handling on message ${pushLogSummary(message.data)}`);
        // iOS shows a message that arrives in front itself.
        if (!isIos()) void LocalNotificationService.createLocalNotification(message).catch(() => undefined);
      }),
      this.messaging.onMessageOpenedApp.listen((message) => {
        this.initial = undefined;
        log.fine(`Handling onMessageOpenedApp ${pushLogSummary(message.data)}`);
        void LocalNotificationService.onMessageAction(message.data);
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
