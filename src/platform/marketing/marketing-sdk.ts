/** Where a marketing notification was shown: inside the app or as a push. */
export enum MarketingNotificationKind {
  inApp,
  push,
}

/** The marketing-automation SDK: the registered customer, custom events and notification clicks. */
export abstract class MarketingSdk {
  abstract registerCustomer(userId: string, attributes: Readonly<Record<string, string>>): Promise<void>;
  abstract logout(): Promise<void>;
  abstract initialize(apiKey: string, appDomain: string, logging: boolean): Promise<void>;
  abstract sendCustomEvent(name: string, data: Readonly<Record<string, unknown>>): Promise<void>;
  abstract notificationClicked(id: string | undefined, kind: MarketingNotificationKind): Promise<void>;
}

let current: MarketingSdk | undefined;

/** The process-wide marketing SDK (like the platform SDK's static client). */
export function marketingSdk(): MarketingSdk | undefined {
  return current;
}

export function setMarketingSdk(sdk: MarketingSdk | undefined): void {
  current = sdk;
}
