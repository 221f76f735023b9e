import type { Stream } from '@/core/stream/stream';

/** A push message as the platform hands it over: its data map and its notification part. */
export interface RemoteMessage {
  readonly messageId?: string;
  readonly data: Readonly<Record<string, string>>;
  readonly notification?: { readonly title?: string; readonly body?: string };
}

export type BackgroundMessageHandler = (message: RemoteMessage) => Promise<void>;

/** Firebase Cloud Messaging: the device's push token, the permission and the message streams. */
export abstract class FirebaseMessaging {
  /** The device token, or nothing when the platform gives none. */
  abstract getToken(): Promise<string | undefined>;
  abstract requestPermission(): Promise<void>;
  /** The message whose notification started the app, if any. */
  abstract getInitialMessage(): Promise<RemoteMessage | undefined>;
  /** Messages that arrive while the app is in front. */
  abstract get onMessage(): Stream<RemoteMessage>;
  /** System notifications tapped while the app was in the background. */
  abstract get onMessageOpenedApp(): Stream<RemoteMessage>;
  /** A new device token (a first one, or one that replaced the old). */
  abstract get onTokenRefresh(): Stream<string>;
  abstract setBackgroundMessageHandler(handler: BackgroundMessageHandler): void;
}

let current: FirebaseMessaging | undefined;

/** The process-wide messaging client; absent until the deployment plugs one in. */
export function firebaseMessaging(): FirebaseMessaging | undefined {
  return current;
}

export function setFirebaseMessaging(client: FirebaseMessaging | undefined): void {
  current = client;
}
