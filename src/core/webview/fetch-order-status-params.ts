import { Equatable } from '@/core/equality/value-equality';

/** The order command and bill a payment page redirected to; the payment flow goes on with them. */
export class FetchOrderStatusParams extends Equatable {
  constructor(
    readonly uuid: string,
    readonly billId: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.uuid, this.billId];
  }
}
