/** Push registration as the session code uses it. */
export abstract class PushNotificationService {
  /** Makes sure an application token is stored and registers the device's push token. */
  abstract enablePushNotifications(): Promise<void>;
  /** Fetches and stores a new application token. */
  abstract fetchAppToken(): Promise<void>;
}
