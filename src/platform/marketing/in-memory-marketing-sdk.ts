/*
 * Keeps the arguments of each SDK call in public lists, in call order, and sends nothing anywhere.
 * Log-outs carry no arguments, so they are only counted.
 */
import { type MarketingNotificationKind, MarketingSdk } from './marketing-sdk';

/** Records every call; the deployment plugs the real SDK in instead. */
export class InMemoryMarketingSdk extends MarketingSdk {
  readonly customers: { userId: string; attributes: Readonly<Record<string, string>> }[] = [];
  logouts = 0;
  readonly initializations: { apiKey: string; appDomain: string; logging: boolean }[] = [];
  readonly events: { name: string; data: Readonly<Record<string, unknown>> }[] = [];
  readonly clicks: { id: string | undefined; kind: MarketingNotificationKind }[] = [];

  async registerCustomer(userId: string, attributes: Readonly<Record<string, string>>): Promise<void> {
    // The attributes object is kept by reference, not copied, so a caller that changes it
    // afterwards changes the record too.
    this.customers.push({ userId, attributes });
  }

  async logout(): Promise<void> {
    this.logouts += 1;
  }

  async initialize(apiKey: string, appDomain: string, logging: boolean): Promise<void> {
    this.initializations.push({ apiKey, appDomain, logging });
  }

  async sendCustomEvent(name: string, data: Readonly<Record<string, unknown>>): Promise<void> {
    this.events.push({ name, data });
  }

  async notificationClicked(id: string | undefined, kind: MarketingNotificationKind): Promise<void> {
    // A click without an id is recorded as well, whereas WebMarketingSdk sends nothing for it.
    this.clicks.push({ id, kind });
  }
}
