/** The marketing-automation SDK: the registered customer. */
export abstract class MarketingSdk {
  abstract registerCustomer(userId: string, attributes: Readonly<Record<string, string>>): Promise<void>;
  abstract logout(): Promise<void>;
}
