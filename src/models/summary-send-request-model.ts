import { Equatable } from '@/core/equality/value-equality';

/** A JSON object of the order's confirmed groups, as the page builds it. */
export type ConfirmedOrder = Readonly<Record<string, unknown>>;

/** The body of the order. */
export class SummarySendRequestModel extends Equatable {
  readonly blikWithoutCode: null = null;
  readonly returnUuid: null = null;

  constructor(
    readonly packageIds: readonly string[],
    readonly confirmedOrders: readonly ConfirmedOrder[],
    readonly acceptedRegulations: readonly string[],
    readonly channel: number | undefined,
    readonly blikCode: string | undefined,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.packageIds, this.confirmedOrders, this.acceptedRegulations, this.channel, this.blikCode];
  }

  /** All seven keys, in this order; the BLIK flag and the return id always go as null. */
  toJson() {
    return {
      packages_ids: this.packageIds.map((id) => ({ id })),
      confirmed_orders: [...this.confirmedOrders],
      accepted_regulations: [...this.acceptedRegulations],
      channel: this.channel ?? null,
      blik_without_code: this.blikWithoutCode,
      blik_code: this.blikCode ?? null,
      return_uuid: this.returnUuid,
    };
  }
}
