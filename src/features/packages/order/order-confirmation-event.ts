/*
 * Defines the requests that the order confirmation bloc handles, one class for each step, with
 * their data exposed through props for value equality.
 */
import { Equatable } from '@/core/equality/value-equality';
import type { FetchOrderStatusParams } from '@/core/webview/fetch-order-status-params';
import type { FetchPaymentStatusParams } from '@/features/packages/summary/data/usecases/fetch-payment-status';
import type { PackagesType } from '@/models/enum/packages-type';

export abstract class OrderConfirmationEvent extends Equatable {
  /**
   * Empty for an event without data; a subclass with fields must override it, or its fields are
   * left out of props.
   */
  get props(): readonly unknown[] {
    return [];
  }
}

export class FetchPaymentStatusEvent extends OrderConfirmationEvent {
  /**
   * Only the bill id is read from these params; the bloc adds its own owner.
   */
  constructor(readonly params: FetchPaymentStatusParams) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.params];
  }
}

export class FetchOrderStatusEvent extends OrderConfirmationEvent {
  constructor(readonly params: FetchOrderStatusParams) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.params];
  }
}

export class FetchPackagesEvent extends OrderConfirmationEvent {
  /**
   * The ids are numbers here, and the bloc turns them into strings for the use case.
   */
  constructor(
    readonly packageIds: readonly number[],
    readonly packagesTypes: readonly PackagesType[],
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.packageIds, this.packagesTypes];
  }
}
