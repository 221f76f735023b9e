import { MarketingSdk } from './marketing-sdk';

type SetUp = Parameters<MarketingSdk['initialize']>;

/**
 * Stands in while the web SDK's code loads beside the start: its set-up is kept for the SDK, which
 * takes it over; anything else goes nowhere, as it would before the SDK's own script is in.
 */
export class PendingMarketingSdk extends MarketingSdk {
  setUp: SetUp | undefined;

  async initialize(...setUp: SetUp): Promise<void> {
    this.setUp = setUp;
  }
  async registerCustomer(): Promise<void> {}
  async logout(): Promise<void> {}
  async sendCustomEvent(): Promise<void> {}
  async notificationClicked(): Promise<void> {}
}
