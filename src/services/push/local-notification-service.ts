import { AppEnvironment, Environment } from '@/app-environment';
import { sl } from '@/core/di/service-locator';
import { isJsonObject, tryParseJson } from '@/core/json/json-value';
import { Logger } from '@/core/logging/logger';
import { AppPage } from '@/core/navigation/app-page';
import { AppRouter } from '@/core/navigation/app-router';
import { MessagesRoute, PackageDetailsRoute, SettingsRoute, WebviewRoute } from '@/core/navigation/app-routes';
import { NavigationHelper } from '@/core/navigation/navigation-helper';
import type { RemoteMessage } from '@/platform/firebase-messaging/firebase-messaging';
import {
  type LocalNotifications,
  localNotifications,
  type NotificationChannel,
} from '@/platform/local-notifications/local-notifications';
import { MarketingNotificationKind, marketingSdk } from '@/platform/marketing/marketing-sdk';
import { settings } from '@/settings';
import { pushActionHooks } from './push-action-hooks';

const log = new Logger('LocalNotificationService');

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

/** The test back end's placeholder for "some parcel" in the pushes it sends. */
const PLACEHOLDER_PARCEL = 'TestowyNumerPrzesyłki';

type MessageData = Readonly<Record<string, unknown>>;

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** A stable integer for a message: the same message always gets the same notification id. */
function hashCode(message: RemoteMessage): number {
  const source = message.messageId ?? JSON.stringify(message.data);
  let hash = 0;
  for (let index = 0; index < source.length; index += 1) hash = (hash * 31 + source.charCodeAt(index)) | 0;
  return hash;
}

/** The "data" of a received message is a JSON text; anything else is not an object. */
function parseData(value: unknown): Record<string, unknown> | undefined {
  const json = typeof value === 'string' ? tryParseJson(value) : undefined;
  return isJsonObject(json) ? json : undefined;
}

function isMarketingLinkSet(link: string | undefined): link is string {
  if (link === undefined || link.trim() === '' || link === 'None') return false;
  const placeholder = settings.marketingPlaceholderLink.replace(/\/+$/, '');
  return link.replace(/\/+$/, '') !== placeholder;
}

function isWebLink(link: string): boolean {
  try {
    const { protocol } = new URL(link);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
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

  static async initialiseLocalNotifications(): Promise<NotificationChannel> {
    const facility = LocalNotificationService.facility;
    await facility.initialize((payload) => LocalNotificationService.onTap(payload));
    if (LocalNotificationService.isIos()) {
      await facility.requestPermissions({ alert: true, sound: true, badge: true });
    } else {
      await facility.createChannel(highImportanceChannel);
      await facility.requestPermissions({ alert: true, sound: true, badge: true });
    }
    return highImportanceChannel;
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
    await LocalNotificationService.facility.show({
      id,
      title,
      body,
      payload,
      channelId: highImportanceChannel.id,
      icon: 'app_icon',
    });
  }

  /** Opens the screen the message is about. */
  static async onMessageAction(data: MessageData, options: { startFromRootPage?: boolean } = {}): Promise<void> {
    const startFromRootPage = options.startFromRootPage ?? true;
    const router = sl.get(AppRouter);
    const toRoot = () => {
      if (startFromRootPage) router.popUntilRoot();
    };
    try {
      if ('user_com_notification' in data) {
        log.fine('Marketing (User.com) notification opened');
        const kind = data.type === '4' ? MarketingNotificationKind.inApp : MarketingNotificationKind.push;
        void marketingSdk()
          ?.notificationClicked(text(data.id), kind)
          .catch((error: unknown) => log.warning(`marketing click not reported: ${String(error)}`));
        const link = text(data.link);
        if (!isMarketingLinkSet(link)) return;
        // A push payload must not open anything but a web page.
        if (!isWebLink(link)) {
          log.warning('marketing link refused: not a web address');
          return;
        }
        toRoot();
        void router.push(new WebviewRoute({ page: AppPage.url, url: link }));
        return;
      }
      if (data.type === 'newMessage') {
        const details = parseData(data.data);
        if (!details) return;
        toRoot();
        await router.pushAll([new SettingsRoute(), new MessagesRoute({ page: AppPage.messages })]);
        return;
      }
      if (data.type === 'commandsFinished') {
        const raw = data.data;
        const details = parseData(raw) ?? (isJsonObject(raw) ? raw : undefined);
        const list = details?.statuses;
        if (!Array.isArray(list)) return;
        // The record's reader comes with the notice: the push set-up of a start never needs it.
        const { WarehousePackageStatusModel } = await import('@/models/warehouse-package-status-model');
        const statuses = list.map((item) => WarehousePackageStatusModel.fromJson(item));
        // On a cold start the warehouse's code is loaded first, then the notice is routed.
        if (!pushActionHooks.showWarehouseStatuses) {
          try {
            await pushActionHooks.loadWarehouse?.();
          } catch (error) {
            log.warning(`The warehouse could not be loaded for finished commands: ${String(error)}`);
          }
        }
        router.popUntilRoot();
        pushActionHooks.showWarehouseStatuses?.(statuses);
        return;
      }
      const details = parseData(data.data);
      let number = text(details?.package_no);
      if (number === undefined) return;
      if (number === PLACEHOLDER_PARCEL && sl.get(AppEnvironment).environment === Environment.sandbox) {
        number = settings.sandboxSampleParcelNumber;
      }
      const packageId = await NavigationHelper.getPackageIdByNumber(number);
      if (packageId === undefined) return;
      toRoot();
      void router.push(new PackageDetailsRoute({ packageId }));
    } catch (error) {
      // A malformed payload opens nothing; the user is not told.
      log.warning(`push message not routed: ${String(error)}`);
    }
  }

  /** A tap routes the tapped notification's own payload; the remembered message only when it has none. */
  private static onTap(payload: string | undefined): void {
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

  private static isIos(): boolean {
    try {
      return sl.get(AppEnvironment).osName === 'iOS';
    } catch {
      return false;
    }
  }
}
