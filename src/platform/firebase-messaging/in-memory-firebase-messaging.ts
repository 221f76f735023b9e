import { type Stream, StreamController } from '@/core/stream/stream';
import { type BackgroundMessageHandler, FirebaseMessaging, type RemoteMessage } from './firebase-messaging';

/**
 * A browser build carries no Firebase SDK: the token is whatever the deployment or a test
 * sets (none by default), and tests deliver messages by hand.
 */
export class InMemoryFirebaseMessaging extends FirebaseMessaging {
  requests = 0;
  permissionRequests = 0;
  initialMessage: RemoteMessage | undefined;
  backgroundHandler: BackgroundMessageHandler | undefined;
  private readonly foreground = new StreamController<RemoteMessage>();
  private readonly opened = new StreamController<RemoteMessage>();
  private readonly refreshed = new StreamController<string>();

  constructor(public token: string | undefined = undefined) {
    super();
  }

  async getToken(): Promise<string | undefined> {
    this.requests += 1;
    return this.token;
  }

  async requestPermission(): Promise<void> {
    this.permissionRequests += 1;
  }

  async getInitialMessage(): Promise<RemoteMessage | undefined> {
    return this.initialMessage;
  }

  get onMessage(): Stream<RemoteMessage> {
    return this.foreground.stream;
  }

  get onMessageOpenedApp(): Stream<RemoteMessage> {
    return this.opened.stream;
  }

  get onTokenRefresh(): Stream<string> {
    return this.refreshed.stream;
  }

  /** The platform hands out a new token. */
  refreshToken(token: string): void {
    this.token = token;
    this.refreshed.add(token);
  }

  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void {
    this.backgroundHandler = handler;
  }

  /** A message arriving while the app is in front. */
  deliver(message: RemoteMessage): void {
    this.foreground.add(message);
  }

  /** A system notification tapped while the app was in the background. */
  open(message: RemoteMessage): void {
    this.opened.add(message);
  }

  get listenerCount(): { foreground: boolean; opened: boolean; refresh: boolean } {
    return {
      foreground: this.foreground.hasListener,
      opened: this.opened.hasListener,
      refresh: this.refreshed.hasListener,
    };
  }
}
