import { type Analytics, getAnalytics, isSupported, logEvent, setConsent, setUserId } from 'firebase/analytics';
import { getApps, initializeApp } from 'firebase/app';
import { firebaseWebConfig } from '@/firebase-options';
import type { AnalyticsParameters } from './analytics';
import type { WebAnalyticsSdk } from './web-analytics-sdk';

/** Firebase analytics for the web app, in the consent state the app knows of (no storage granted). */
export class WebAnalyticsSdkImpl implements WebAnalyticsSdk {
  private analytics: Analytics | undefined;

  async start(): Promise<boolean> {
    const config = firebaseWebConfig();
    if (!config?.measurementId || !(await isSupported())) return false;
    // No consent of the account covers analytics cookies or advertising: nothing is stored on the
    // device and nothing is used for ads; events go as cookieless measurements.
    setConsent({
      analytics_storage: 'denied',
      ad_storage: 'denied',
      ad_user_data: 'denied',
      ad_personalization: 'denied',
      functionality_storage: 'denied',
      personalization_storage: 'denied',
      security_storage: 'granted',
    });
    const app = getApps()[0] ?? initializeApp(config);
    this.analytics = getAnalytics(app);
    return true;
  }

  logEvent(name: string, parameters?: AnalyticsParameters): void {
    if (this.analytics) logEvent(this.analytics, name, parameters);
  }

  setUserId(id: string | null): void {
    if (this.analytics) setUserId(this.analytics, id);
  }
}
