export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly importance: 'max' | 'high' | 'default';
  readonly playSound: boolean;
  readonly enableVibration: boolean;
  readonly showBadge: boolean;
  readonly enableLights: boolean;
}

export interface LocalNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly payload: string;
  readonly channelId: string;
  readonly icon: string;
}

/** The platform's local notifications: permission, channel, posting, taps and the app badge. */
export abstract class LocalNotifications {
  /** Sets the facility up; `onTap` gets the payload of each tapped notification. */
  abstract initialize(onTap: (payload: string | undefined) => void): Promise<void>;
  /** The app would like to show notifications; a browser asks later, at `askWithinTap`. */
  abstract requestPermissions(options: { alert: boolean; sound: boolean; badge: boolean }): Promise<void>;
  /**
   * Called from a user's tap at the moments the app chose (the end of sign-in, the parcel list):
   * puts a question requested earlier, once per device. True when it was put.
   */
  abstract askWithinTap(): Promise<boolean>;
  abstract createChannel(channel: NotificationChannel): Promise<void>;
  abstract show(notification: LocalNotification): Promise<void>;
  abstract get isBadgeSupported(): boolean;
  abstract removeBadge(): Promise<void>;
}

let current: LocalNotifications | undefined;

export function localNotifications(): LocalNotifications {
  if (!current) throw new Error('The local-notifications port is not set');
  return current;
}

export function setLocalNotifications(facility: LocalNotifications | undefined): void {
  current = facility;
}
