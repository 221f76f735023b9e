import { Logger } from '@/core/logging/logger';
import { DefaultFirebaseOptions } from '@/firebase-options';
import { firebasePlatform } from '@/platform/firebase/firebase-platform';
import type { RemoteMessage } from '@/platform/firebase-messaging/firebase-messaging';
import { LocalNotificationService } from './local-notification-service';
import { pushLogSummary } from './push-log-summary';

// What the push service does with a message: loaded with the first message, not with the set-up.

const log = new Logger('PushNotificationService');

export { pushLogSummary };

/** A message while the app is in front: a local notification, except on iOS, which shows it itself. */
export function handleForegroundMessage(message: RemoteMessage, ios: boolean): void {
  log.fine(`Handling on message ${pushLogSummary(message.data)}`);
  if (!ios) void LocalNotificationService.createLocalNotification(message).catch(() => undefined);
}

/** A system notification tapped while the app was in the background. */
export function handleOpenedMessage(message: RemoteMessage): void {
  log.fine(`Handling onMessageOpenedApp ${pushLogSummary(message.data)}`);
  void LocalNotificationService.onMessageAction(message.data);
}

/** Runs while the app is not in front: only marketing messages get a notification from the app. */
export async function handleBackgroundMessage(message: RemoteMessage): Promise<void> {
  log.fine(`Handling a background message ${pushLogSummary(message.data)}`);
  await firebasePlatform().initializeApp(DefaultFirebaseOptions.currentPlatform);
  if ('user_com_notification' in message.data) await LocalNotificationService.createLocalNotification(message);
}
