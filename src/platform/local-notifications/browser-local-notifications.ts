import { Logger } from '@/core/logging/logger';
import { type LocalNotification, LocalNotifications, type NotificationChannel } from './local-notifications';

const log = new Logger('LocalNotifications');

type BadgeNavigator = Navigator & { clearAppBadge?: () => Promise<void> };

/** The browser's Notification API and the app badge; a browser has no channels. */
export class BrowserLocalNotifications extends LocalNotifications {
  private onTap: ((payload: string | undefined) => void) | undefined;

  async initialize(onTap: (payload: string | undefined) => void): Promise<void> {
    this.onTap = onTap;
  }

  async requestPermissions(): Promise<void> {
    if (typeof Notification === 'undefined' || Notification.permission !== 'default') return;
    await Notification.requestPermission();
  }

  async createChannel(_channel: NotificationChannel): Promise<void> {}

  async show(notification: LocalNotification): Promise<void> {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') {
      log.fine('notifications are not allowed: nothing shown');
      return;
    }
    const shown = new Notification(notification.title, { body: notification.body, tag: String(notification.id) });
    shown.onclick = () => {
      window.focus();
      shown.close();
      this.onTap?.(notification.payload);
    };
  }

  get isBadgeSupported(): boolean {
    return typeof navigator !== 'undefined' && typeof (navigator as BadgeNavigator).clearAppBadge === 'function';
  }

  async removeBadge(): Promise<void> {
    await (navigator as BadgeNavigator).clearAppBadge?.();
  }
}
