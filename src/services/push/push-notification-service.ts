import type { RemoteMessage } from '@/platform/firebase-messaging/firebase-messaging';

/** Push messages: the platform's set-up, the application token and the push-token registration. */
export abstract class PushNotificationService {
  /** The message whose notification started the app, until a newer message arrives. */
  abstract get initialMessage(): RemoteMessage | undefined;
  /** Sets the push platform up: permission, handlers, local notifications, the initial message. */
  abstract initialise(): Promise<void>;
  /** Makes sure an application token is stored and registers the device's push token. */
  abstract enablePushNotifications(): Promise<void>;
  /** Fetches and stores a new application token when none is stored. */
  abstract fetchAppToken(): Promise<void>;
}
