/*
 * Keeps events and user ids in call order in two separate lists, so a test can inspect them
 * afterwards.
 */
import { Analytics, type AnalyticsParameters } from './analytics';

/** Records every call; the deployment plugs the real SDK in instead. */
export class InMemoryAnalytics extends Analytics {
  readonly events: { name: string; parameters?: AnalyticsParameters }[] = [];
  readonly userIds: (string | undefined)[] = [];

  async logEvent(name: string, parameters?: AnalyticsParameters): Promise<void> {
    // The parameters key is left out when none were given.
    this.events.push(parameters === undefined ? { name } : { name, parameters });
  }

  async setUserId(id: string | undefined): Promise<void> {
    this.userIds.push(id);
  }

  /**
   * The latest id set; undefined both before the first call and after a clear.
   */
  get userId(): string | undefined {
    return this.userIds.at(-1);
  }
}
