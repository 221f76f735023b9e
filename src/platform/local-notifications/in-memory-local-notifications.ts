import { type LocalNotification, LocalNotifications, type NotificationChannel } from './local-notifications';

/** Keeps what was posted; a test taps a notification by hand. */
export class InMemoryLocalNotifications extends LocalNotifications {
  readonly shown: LocalNotification[] = [];
  readonly channels: NotificationChannel[] = [];
  readonly permissionRequests: { alert: boolean; sound: boolean; badge: boolean }[] = [];
  initializations = 0;
  badgeRemovals = 0;
  private onTap: ((payload: string | undefined) => void) | undefined;

  constructor(readonly isBadgeSupported = true) {
    super();
  }

  async initialize(onTap: (payload: string | undefined) => void): Promise<void> {
    this.initializations += 1;
    this.onTap = onTap;
  }

  async requestPermissions(options: { alert: boolean; sound: boolean; badge: boolean }): Promise<void> {
    this.permissionRequests.push(options);
  }

  /** How often the app chose a moment to ask. */
  askMoments = 0;

  async askWithinTap(): Promise<boolean> {
    this.askMoments += 1;
    return false;
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    this.channels.push(channel);
  }

  async show(notification: LocalNotification): Promise<void> {
    this.shown.push(notification);
  }

  async removeBadge(): Promise<void> {
    this.badgeRemovals += 1;
  }

  /** Taps a posted notification (by its place in the list of shown ones). */
  tap(index = this.shown.length - 1): void {
    this.onTap?.(this.shown[index]?.payload);
  }
}
