import { Logger } from '@/core/logging/logger';
import { loadScript } from '../script-loader/load-script';
import { type MarketingNotificationKind, MarketingSdk, setMarketingSdk } from './marketing-sdk';
import type { PendingMarketingSdk } from './pending-marketing-sdk';

const log = new Logger('MarketingSdk');

/** What the marketing service's web SDK offers once its script has run. */
interface MarketingWindow {
  civchat?: { apiKey: string };
  userengage?: (name: string, data?: Readonly<Record<string, unknown>>) => void;
  UE?: {
    pageHit(data: Readonly<Record<string, unknown>>): void;
    resetAuth(data: Readonly<Record<string, unknown>>): void;
  };
}

/**
 * The marketing service's web SDK, named by a setting: its script loads with the first customer
 * or event, never at start-up. A script that fails to load leaves the calls unsent; the app goes on.
 */
export class WebMarketingSdk extends MarketingSdk {
  private apiKey = '';

  constructor(
    private readonly scriptUrl: string,
    private readonly target: MarketingWindow = window as unknown as MarketingWindow,
    private readonly load: (src: string) => Promise<void> = loadScript,
  ) {
    super();
  }

  async initialize(apiKey: string, _appDomain: string, _logging: boolean): Promise<void> {
    this.apiKey = apiKey;
  }

  async registerCustomer(userId: string, attributes: Readonly<Record<string, string>>): Promise<void> {
    (await this.sdk())?.UE?.pageHit({ apiKey: this.apiKey, user_id: userId, ...attributes });
  }

  async logout(): Promise<void> {
    (await this.sdk())?.UE?.resetAuth({ apiKey: this.apiKey });
  }

  async sendCustomEvent(name: string, data: Readonly<Record<string, unknown>>): Promise<void> {
    (await this.sdk())?.userengage?.(`event.${name}`, data);
  }

  async notificationClicked(id: string | undefined, _kind: MarketingNotificationKind): Promise<void> {
    // The web SDK counts the clicks of its own notifications; the app's are an event of their own.
    if (id !== undefined) (await this.sdk())?.userengage?.('event.notification_clicked', { id });
  }

  private async sdk(): Promise<MarketingWindow | undefined> {
    if (this.apiKey === '') return undefined;
    this.target.civchat ??= { apiKey: this.apiKey };
    try {
      await this.load(this.scriptUrl);
      return this.target;
    } catch (error) {
      log.warning(`marketing SDK did not load: ${error instanceof Error ? error.message : String(error)}`);
      return undefined;
    }
  }
}

/** Takes the port over from the stand-in of the start, with the set-up that the stand-in saw. */
export function takeOverMarketing(pending: PendingMarketingSdk, scriptUrl: string): WebMarketingSdk {
  const sdk = new WebMarketingSdk(scriptUrl);
  if (pending.setUp) void sdk.initialize(...pending.setUp);
  setMarketingSdk(sdk);
  return sdk;
}
