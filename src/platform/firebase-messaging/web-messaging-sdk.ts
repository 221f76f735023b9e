import type { RemoteMessage } from './firebase-messaging';

/** The part of the Firebase web SDK the browser's messaging port uses; loaded on first use. */
export interface WebMessagingSdk {
  /** Sets the SDK up and listens to messages that arrive while the app is in front; false: push unsupported. */
  start(onForeground: (message: RemoteMessage) => void): Promise<boolean>;
  /** The device token, subscribed through the app's notification worker. */
  token(vapidKey: string): Promise<string | undefined>;
}
