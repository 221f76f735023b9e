import { AppEnvironment } from '@/app-environment';
import { sl } from '@/core/di/service-locator';
import { Logger } from '@/core/logging/logger';
import type { RemoteMessage } from '@/platform/firebase-messaging/firebase-messaging';
import { localNotifications, type NotificationChannel } from '@/platform/local-notifications/local-notifications';

// The local notifications' part of the push set-up, which every start with push runs. Showing a
// notification (./local-notification-service.ts) and routing a tap (./notification-tap.ts) load
// with the first notification or tap.

const log = new Logger('LocalNotificationService');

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
 * `LocalNotificationService.initialiseLocalNotifications`, which the push set-up runs: initialises the facility with the tap handler and, except on iOS, creates the channel. Showing a
 * notification and routing a tap load with the first notification or tap.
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
