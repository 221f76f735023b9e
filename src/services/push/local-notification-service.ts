import { isJsonObject, tryParseJson } from '@/core/json/json-value';
import { Logger } from '@/core/logging/logger';
import type { RemoteMessage } from '@/platform/firebase-messaging/firebase-messaging';
import {
  type LocalNotifications,
  localNotifications,
  type NotificationChannel,
} from '@/platform/local-notifications/local-notifications';

const log = new Logger('LocalNotificationService');

// The set-up comes with the push service's code, which a start loads anyway.
const setUp = () => import('./push-notification-service-impl');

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
  private static lastMessage: RemoteMessage | undefined;

  private static get facility(): LocalNotifications {
    LocalNotificationService.facilityInstance ??= localNotifications();
    return LocalNotificationService.facilityInstance;
  }

  /** For tests: forget the facility and the remembered message. */
  static reset(): void {
    LocalNotificationService.facilityInstance = undefined;
    LocalNotificationService.lastMessage = undefined;
  }

  /** The facility with the tap handler below and, except on iOS, the channel (the push set-up runs it). */
  static async initialiseLocalNotifications(): Promise<NotificationChannel> {
    return (await setUp()).setUpLocalNotifications();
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
    LocalNotificationService.lastMessage = message;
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
    const { highImportanceChannel } = await setUp();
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

  /** A tap routes the tapped notification's own payload; the remembered message only when it has none. */
  static onTap(payload: string | undefined): void {
    const remembered = LocalNotificationService.lastMessage;
    LocalNotificationService.lastMessage = undefined;
    if (payload !== undefined && payload !== '') {
      const json = tryParseJson(payload);
      if (isJsonObject(json)) void LocalNotificationService.onMessageAction(json);
      else log.warning('tapped notification has an unreadable payload');
      return;
    }
    if (remembered) void LocalNotificationService.onMessageAction(remembered.data);
  }
}
