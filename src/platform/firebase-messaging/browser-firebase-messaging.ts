import { Logger } from '@/core/logging/logger';
import { type Stream, StreamController } from '@/core/stream/stream';
import { loadOnce } from '@/core/utils/load-once';
import { webPushKey } from '@/firebase-options';
import { takeStartParameter } from '@/platform/start-address';
import { PUSH_OPENED_MESSAGE, PUSH_PARAMETER } from '@/workers/notification-worker-protocol';
import { type BackgroundMessageHandler, FirebaseMessaging, type RemoteMessage } from './firebase-messaging';
import type { WebMessagingSession, WebMessagingSinks } from './web-messaging-session';

const log = new Logger('FirebaseMessaging');

// A message is read with its first one: a start without one never loads that code.
const reading = () => import('./push-data');

function notRead(error: unknown): undefined {
  log.warning(`push message not read: ${String(error)}`);
  return undefined;
}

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
  private readonly session = loadOnce(() =>
    this.loadSession(this.vapidKey ?? '', {
      foreground: (message) => this.foreground.add(message),
      refreshed: (token) => this.refreshed.add(token),
    }),
  );
  private readonly launchText: string | null;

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
      void reading().then(({ pushDataOf }) => {
        const data = pushDataOf(message.data);
        if (data) this.opened.add({ data });
      }, notRead);
    });
    this.launchText = takeStartParameter(this.browser, PUSH_PARAMETER);
  }

  async getToken(): Promise<string | undefined> {
    if (!this.vapidKey) return undefined;
    try {
      return await (await this.session()).getToken();
    } catch (error) {
      log.warning(`push did not start: ${error instanceof Error ? error.message : String(error)}`);
      return undefined;
    }
  }

  /** The permission is asked by the notifications layer, inside a user's tap. */
  async requestPermission(): Promise<void> {}

  /** The message of a tapped push notification that started the app. */
  async getInitialMessage(): Promise<RemoteMessage | undefined> {
    const text = this.launchText;
    return text === null ? undefined : reading().then(({ launchMessageOf }) => launchMessageOf(text), notRead);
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
}
