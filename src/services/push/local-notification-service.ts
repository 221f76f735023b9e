import { Logger } from '@/core/logging/logger';
import type { RemoteMessage } from '@/platform/firebase-messaging/firebase-messaging';
import {
  type LocalNotifications,
  localNotifications,
  type NotificationChannel,
} from '@/platform/local-notifications/local-notifications';
import { highImportanceChannel, rememberMessage, setUpLocalNotifications } from './push-notification-service-impl';

const log = new Logger('LocalNotificationService');

type MessageData = Readonly<Record<string, unknown>>;

/** A stable integer for a message: the same message always gets the same notification id. */
function hashCode(message: RemoteMessage): number {
  const source = message.messageId ?? JSON.stringify(message.data);
  let hash = 0;
  for (let index = 0; index < source.length; index += 1) hash = (hash * 31 + source.charCodeAt(index)) | 0;
  return hash;
}

/** Local notifications and the screen each push message leads to. */
export class LocalNotificationService {
  private static facilityInstance: LocalNotifications | undefined;

  private static get facility(): LocalNotifications {
    LocalNotificationService.facilityInstance ??= localNotifications();
    return LocalNotificationService.facilityInstance;
  }

  /** For tests: forget the facility and the remembered message. */
  static reset(): void {
    LocalNotificationService.facilityInstance = undefined;
    rememberMessage(undefined);
  }

  /** The facility with the tap handler below and, except on iOS, the channel (the push set-up runs it). */
  static initialiseLocalNotifications(): Promise<NotificationChannel> {
    return setUpLocalNotifications();
  }

  /** From a user's tap at the end of sign-in or on the parcel list: the permission question, once. */
  static async askPermissionWithinTap(): Promise<boolean> {
    try {
      return await LocalNotificationService.facility.askWithinTap();
    } catch (error) {
      log.warning(`notification permission not asked: ${String(error)}`);
      return false;
    }
  }

  static async createLocalNotification(message: RemoteMessage): Promise<void> {
    rememberMessage(message);
    const payload = JSON.stringify(message.data);
    // Finished warehouse commands from the server are shown by the app's own status sheet instead;
    // the batch's own notice, raised when the server could not be asked, is shown.
    if (payload.includes('commandsFinished')) return;
    if ('user_com_notification' in message.data) {
      log.fine('Marketing (User.com) notification received');
      await LocalNotificationService.showLocalNotification(
        hashCode(message),
        message.data.message ?? '',
        payload,
        message.data.title ?? '',
      );
      return;
    }
    await LocalNotificationService.showLocalNotification(
      hashCode(message),
      message.notification?.body ?? '',
      payload,
      message.notification?.title ?? '',
    );
  }

  static async showLocalNotification(id: number, body: string, payload: string, title: string): Promise<void> {
    await LocalNotificationService.facility.show({
      id,
      title,
      body,
      payload,
      channelId: highImportanceChannel.id,
      icon: 'app_icon',
    });
  }

  /** Opens the screen the message is about; the routing's code loads with the first message opened. */
  static async onMessageAction(data: MessageData, options: { startFromRootPage?: boolean } = {}): Promise<void> {
    try {
      const { openPushMessage } = await import('./open-push-message');
      await openPushMessage(data, options);
    } catch (error) {
      log.warning(`push message not routed: ${String(error)}`);
    }
  }
}
