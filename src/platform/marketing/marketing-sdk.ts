/** The marketing-automation SDK: the registered customer. */
export abstract class MarketingSdk {
  abstract registerCustomer(userId: string, attributes: Readonly<Record<string, string>>): Promise<void>;
  abstract logout(): Promise<void>;
}

let current: MarketingSdk | undefined;

/** The process-wide marketing SDK (like the platform SDK's static client). */
export function marketingSdk(): MarketingSdk | undefined {
  return current;
}

export function setMarketingSdk(sdk: MarketingSdk | undefined): void {
  current = sdk;
}
