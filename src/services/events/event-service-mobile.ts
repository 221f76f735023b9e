/*
 * Sends events to analytics and then to the marketing SDK, with the status and single-number
 * senders reduced to sendEventWithParams. Between initialize and dispose, a listener on the
 * navigator observer also turns page changes into screen_view events. The marketing SDK is looked
 * up at each use and passed over when there is none.
 */
import type { AppSecrets } from '@/core/data/app-secrets';
import type { Links } from '@/core/data/links';
import type { AppNavigatorObserver } from '@/core/navigation/app-navigator-observer';
import type { Analytics } from '@/platform/analytics/analytics';
import { marketingSdk } from '@/platform/marketing/marketing-sdk';
import { type EventParameters, EventService } from './event-service';
import type { EventStatus } from './event-status';

/** Sends every event to analytics and then to the marketing SDK; screen views to analytics only. */
export class EventServiceMobile extends EventService {
  createPackageStart: Date | undefined;
  private screenViews: (() => void) | undefined;

  constructor(
    private readonly analytics: Analytics,
    private readonly navigatorObserver: AppNavigatorObserver,
    private readonly secrets: AppSecrets,
    private readonly links: Links,
  ) {
    super();
  }

  async initialize(): Promise<void> {
    // Once per service: a second initialise must not report each screen twice.
    if (!this.screenViews) {
      const listener = () => this.reportScreenView();
      this.navigatorObserver.addListener(listener);
      // Holds on to the very function that was added, which removal needs. Since dispose clears
      // the field, a later initialize can listen again.
      this.screenViews = () => this.navigatorObserver.removeListener(listener);
    }
    await marketingSdk()?.initialize(this.secrets.marketingSdkKey, this.links.marketingAppDomain, true);
  }

  /** Stops the screen views; the service is discarded with the container. */
  dispose(): void {
    this.screenViews?.();
    this.screenViews = undefined;
  }

  async sendEvent(name: string): Promise<void> {
    await this.analytics.logEvent(name);
    await marketingSdk()?.sendCustomEvent(name, { '': '' });
  }

  sendEventWithStatus(name: string, status: EventStatus): Promise<void> {
    return this.sendEventWithParams(name, { status });
  }

  async sendEventWithParams(name: string, parameters: EventParameters): Promise<void> {
    // Analytics is awaited first: if it rejects, the marketing call is not made and the caller
    // gets the rejection.
    await this.analytics.logEvent(name, parameters);
    await marketingSdk()?.sendCustomEvent(name, parameters);
  }

  sendEventWithParamName(name: string, parameterName: string, value: number): Promise<void> {
    return this.sendEventWithParams(name, { [parameterName]: value });
  }

  private reportScreenView(): void {
    const name = this.navigatorObserver.routes.at(-1)?.name;
    if (!name) return;
    // PackagesListRouteState becomes PackagesListPageState: the word is replaced wherever it
    // stands, not just at the end.
    const screen = name.replaceAll('Route', 'Page');
    // Nobody waits for a screen view, so its rejection is swallowed here instead of surfacing as
    // an unhandled one.
    void this.analytics
      .logEvent('screen_view', { firebase_screen: screen, firebase_screen_class: screen })
      .catch(() => undefined);
  }
}
