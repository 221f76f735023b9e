import { Logger } from '@/core/logging/logger';
import { firebaseWebConfig } from '@/firebase-options';
import { Analytics, type AnalyticsParameters } from './analytics';
import type { WebAnalyticsSdk } from './web-analytics-sdk';

const log = new Logger('Analytics');

/**
 * Analytics through the Firebase web SDK when the deployment names its measurement stream; the
 * SDK loads with the first event. Without the setting, or when the SDK cannot run, events are
 * dropped and the app goes on.
 */
export class BrowserAnalytics extends Analytics {
  private sdk: Promise<WebAnalyticsSdk | undefined> | undefined;

  constructor(
    private readonly configured: boolean = firebaseWebConfig()?.measurementId !== undefined,
    private readonly loadSdk: () => Promise<WebAnalyticsSdk> = async () =>
      new (await import('./web-analytics-sdk-impl')).WebAnalyticsSdkImpl(),
  ) {
    super();
  }

  async logEvent(name: string, parameters?: AnalyticsParameters): Promise<void> {
    (await this.started())?.logEvent(name, parameters);
  }

  /** Only the pseudonymous id reaches this port. */
  async setUserId(id: string | undefined): Promise<void> {
    (await this.started())?.setUserId(id ?? null);
  }

  private started(): Promise<WebAnalyticsSdk | undefined> {
    if (!this.configured) return Promise.resolve(undefined);
    this.sdk ??= (async () => {
      try {
        const sdk = await this.loadSdk();
        if (await sdk.start()) return sdk;
        log.info('analytics cannot run in this browser');
      } catch (error) {
        log.warning(`analytics did not start: ${error instanceof Error ? error.message : String(error)}`);
      }
      return undefined;
    })();
    return this.sdk;
  }
}
