export type AnalyticsParameters = Readonly<Record<string, string | number>>;

/** The analytics service: named events with parameters and the user id. */
export abstract class Analytics {
  abstract logEvent(name: string, parameters?: AnalyticsParameters): Promise<void>;
  /** The pseudonymous user id, or undefined to clear it. */
  abstract setUserId(id: string | undefined): Promise<void>;
}

let current: Analytics | undefined;

/** The process-wide analytics service, as the platform's installation set it. */
export function analyticsPlatform(): Analytics | undefined {
  return current;
}

export function setAnalyticsPlatform(analytics: Analytics): void {
  current = analytics;
}
