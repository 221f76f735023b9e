import { Equatable } from '@/core/equality/value-equality';
import type { ErrorType } from '@/core/error/error-type';
import type { OrderDetails } from '@/entities/order-details';
import type { Packages } from '@/models/packages';
import type { SummaryPaymentsStatusModel } from '@/models/summary-payments-status-model';

export abstract class OrderConfirmationState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class Initial extends OrderConfirmationState {}
export class StatusLoading extends OrderConfirmationState {}
export class Loading extends OrderConfirmationState {}

export class PaymentStatusLoaded extends OrderConfirmationState {
  constructor(readonly status: SummaryPaymentsStatusModel) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.status];
  }
}

/** The payment's state was still not known after the last check: not a failure of the parcels. */
export class PaymentStillPending extends OrderConfirmationState {}

/** The payment operator refused the payment: the order exists, unpaid. */
export class PaymentRefused extends OrderConfirmationState {}

/** The order command had not ended, or could not be read, by the last check: not a failure. */
export class OrderStillRunning extends OrderConfirmationState {}

export class OrderLoaded extends OrderConfirmationState {
  constructor(readonly order: OrderDetails) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.order];
  }
}

export class Loaded extends OrderConfirmationState {
  constructor(readonly packages: Packages) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.packages];
  }
}

// biome-ignore lint/suspicious/noShadowRestrictedNames: the feature's error state keeps its name
export class Error extends OrderConfirmationState {
  constructor(readonly type: ErrorType) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.type];
  }
}
