import { Logger } from '@/core/logging/logger';
import { type Stream, StreamController } from '@/core/stream/stream';
import { webPushKey } from '@/firebase-options';
import { PUSH_OPENED_MESSAGE, PUSH_PARAMETER } from '@/workers/notification-worker-protocol';
import { type BackgroundMessageHandler, FirebaseMessaging, type RemoteMessage } from './firebase-messaging';
import { pushDataOf } from './push-data';
import type { WebMessagingSession, WebMessagingSinks } from './web-messaging-session';

const log = new Logger('FirebaseMessaging');

type SessionLoader = (vapidKey: string, sinks: WebMessagingSinks) => Promise<Pick<WebMessagingSession, 'getToken'>>;

type BrowserWindow = Pick<Window, 'location' | 'history' | 'navigator'>;

/**
 * Push in the browser. The token side (the Firebase web SDK) loads only when the deployment set
 * the project and the push key and a token is asked for; a tapped notification comes back from
 * the notification worker, as a message while the app is open or in the start address.
 */
export class BrowserFirebaseMessaging extends FirebaseMessaging {
  private readonly foreground = new StreamController<RemoteMessage>();
  private readonly opened = new StreamController<RemoteMessage>();
  private readonly refreshed = new StreamController<string>();
  private session: ReturnType<SessionLoader> | undefined;
  private readonly launchMessage: RemoteMessage | undefined;

  constructor(
    private readonly vapidKey: string | undefined = webPushKey(),
    private readonly loadSession: SessionLoader = async (key, sinks) =>
      new (await import('./web-messaging-session')).WebMessagingSession(key, sinks),
    private readonly browser: BrowserWindow = window,
  ) {
    super();
    this.browser.navigator.serviceWorker?.addEventListener('message', (event: MessageEvent) => {
      const message = event.data as { type?: unknown; data?: unknown } | undefined;
      if (message?.type !== PUSH_OPENED_MESSAGE) return;
      const data = pushDataOf(message.data);
      if (data) this.opened.add({ data });
    });
    this.launchMessage = this.takeLaunchMessage();
  }

  async getToken(): Promise<string | undefined> {
    const key = this.vapidKey;
    if (!key) return undefined;
    this.session ??= this.loadSession(key, {
      foreground: (message) => this.foreground.add(message),
      refreshed: (token) => this.refreshed.add(token),
    }).catch((error: unknown) => {
      this.session = undefined;
      throw error;
    });
    try {
      return await (await this.session).getToken();
    } catch (error) {
      log.warning(`push did not start: ${error instanceof Error ? error.message : String(error)}`);
      return undefined;
    }
  }

  /** The permission is asked by the notifications layer, inside a user's tap. */
  async requestPermission(): Promise<void> {}

  async getInitialMessage(): Promise<RemoteMessage | undefined> {
    return this.launchMessage;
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

  /** In a browser the notification worker handles background messages itself. */
  setBackgroundMessageHandler(_handler: BackgroundMessageHandler): void {}

  /** A tapped push notification that started the app: its data, once, and out of the address. */
  private takeLaunchMessage(): RemoteMessage | undefined {
    const url = new URL(this.browser.location.href);
    const text = url.searchParams.get(PUSH_PARAMETER);
    if (text === null) return undefined;
    url.searchParams.delete(PUSH_PARAMETER);
    this.browser.history.replaceState(this.browser.history.state, '', url.toString());
    let data: Record<string, string> | undefined;
    try {
      data = pushDataOf(JSON.parse(text));
    } catch {
      data = undefined;
    }
    if (!data) log.warning('the start address carries an unreadable push message');
    return data && { data };
  }
}
