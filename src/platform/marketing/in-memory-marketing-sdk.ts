import { MarketingSdk } from './marketing-sdk';

/** Records every call; the deployment plugs the real SDK in instead. */
export class InMemoryMarketingSdk extends MarketingSdk {
  readonly customers: { userId: string; attributes: Readonly<Record<string, string>> }[] = [];
  logouts = 0;

  async registerCustomer(userId: string, attributes: Readonly<Record<string, string>>): Promise<void> {
    this.customers.push({ userId, attributes });
  }

  async logout(): Promise<void> {
    this.logouts += 1;
  }
}
