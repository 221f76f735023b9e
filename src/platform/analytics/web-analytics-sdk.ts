import type { AnalyticsParameters } from './analytics';

/** The part of the Firebase web analytics SDK the app uses; loaded on first use. */
export interface WebAnalyticsSdk {
  /** Sets the SDK up; false: this browser cannot run it. */
  start(): Promise<boolean>;
  logEvent(name: string, parameters?: AnalyticsParameters): void;
  setUserId(id: string | null): void;
}
