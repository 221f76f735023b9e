export type AnalyticsParameters = Readonly<Record<string, string | number>>;

/** The analytics service: named events with parameters and the user id. */
export abstract class Analytics {
  abstract logEvent(name: string, parameters?: AnalyticsParameters): Promise<void>;
  /** The plain user id, or undefined to clear it. */
  abstract setUserId(id: string | undefined): Promise<void>;
}
