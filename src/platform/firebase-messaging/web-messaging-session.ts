import { Logger } from '@/core/logging/logger';
import type { RemoteMessage } from './firebase-messaging';
import type { WebMessagingSdk } from './web-messaging-sdk';

const log = new Logger('FirebaseMessaging');

/** Where the session hands what it receives. */
export interface WebMessagingSinks {
  foreground(message: RemoteMessage): void;
  refreshed(token: string): void;
}

/**
 * The token side of web push: the SDK is started only once the user allowed notifications
 * (asking the SDK for a token before would make it ask for the permission itself, outside a tap),
 * and a permission granted later brings the token on the refresh stream.
 */
export class WebMessagingSession {
  private sdk: Promise<WebMessagingSdk | undefined> | undefined;
  private lastToken: string | undefined;
  private watching = false;

  constructor(
    private readonly vapidKey: string,
    private readonly sinks: WebMessagingSinks,
    private readonly loadSdk: () => Promise<WebMessagingSdk> = async () =>
      new (await import('./web-messaging-sdk-impl')).WebMessagingSdkImpl(),
    private readonly permissions: Permissions | undefined = navigator.permissions,
  ) {}

  private get permitted(): boolean {
    return typeof Notification !== 'undefined' && Notification.permission === 'granted';
  }

  async getToken(): Promise<string | undefined> {
    this.watchPermission();
    if (!this.permitted) return undefined;
    const sdk = await this.started();
    if (!sdk) return undefined;
    try {
      const token = await sdk.token(this.vapidKey);
      if (token) this.lastToken = token;
      return token;
    } catch (error) {
      log.warning(`no push token: ${error instanceof Error ? error.name : String(error)}`);
      return undefined;
    }
  }

  /** The SDK, loaded once; a browser without push support, or an SDK that cannot load, leaves push off. */
  private started(): Promise<WebMessagingSdk | undefined> {
    this.sdk ??= (async () => {
      try {
        const sdk = await this.loadSdk();
        if (await sdk.start((message) => this.sinks.foreground(message))) return sdk;
        log.info('this browser cannot receive push messages');
      } catch (error) {
        log.warning(`push SDK did not start: ${error instanceof Error ? error.message : String(error)}`);
        this.sdk = undefined;
      }
      return undefined;
    })();
    return this.sdk;
  }

  private watchPermission(): void {
    if (this.watching || !this.permissions?.query) return;
    this.watching = true;
    void this.permissions
      .query({ name: 'notifications' })
      .then((status) => {
        status.addEventListener('change', () => {
          if (status.state === 'granted') void this.refresh();
        });
      })
      .catch(() => {
        this.watching = false;
      });
  }

  private async refresh(): Promise<void> {
    const previous = this.lastToken;
    const token = await this.getToken();
    if (token && token !== previous) this.sinks.refreshed(token);
  }
}
