import { Equatable } from '@/core/equality/value-equality';
import type { ErrorType } from '@/core/error/error-type';
import type { BalanceModel } from '@/models/balance-model';
import type { BalanceEffectEnum } from '@/models/enum/balance-effect-enum';
import type { RefundModel } from '@/models/refund-model';
import type { RefundSuccessModel } from '@/models/refund-success-model';
import type { BalanceFilter } from './balance-event';

export abstract class BalanceState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class Initial extends BalanceState {}

export class Loading extends BalanceState {}

export class Loaded extends BalanceState {
  constructor(
    readonly balanceModel: BalanceModel,
    readonly page: number,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.balanceModel, this.page];
  }
}

export class RefundChecked extends BalanceState {
  constructor(readonly refundModel: RefundModel) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.refundModel];
  }
}

export class SetupFilter extends BalanceState implements BalanceFilter {
  readonly balanceEffect?: BalanceEffectEnum;
  readonly dateStart?: string;
  readonly dateEnd?: string;

  constructor(filter: BalanceFilter = {}) {
    super();
    this.balanceEffect = filter.balanceEffect;
    this.dateStart = filter.dateStart;
    this.dateEnd = filter.dateEnd;
  }

  override get props(): readonly unknown[] {
    return [this.balanceEffect, this.dateStart, this.dateEnd];
  }
}

export class PaymentStatusShow extends BalanceState {
  constructor(readonly isSuccess: boolean) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.isSuccess];
  }
}

export class RefundSuccess extends BalanceState {
  constructor(readonly data?: RefundSuccessModel) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.data];
  }
}

export class RefundError extends BalanceState {}

export class ClearFilter extends BalanceState {}

/** A request failed; the history and the refund check carry no message, a withdrawal order does. */
// biome-ignore lint/suspicious/noShadowRestrictedNames: the feature's error state keeps its name
export class Error extends BalanceState {
  constructor(
    readonly type: ErrorType,
    readonly message?: string,
    /** The history page that failed, when a page failed. */
    readonly page?: number,
    /** The withdrawal order that failed, so that each failed order is heard. */
    readonly commandId?: string,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.type, this.message, this.page, this.commandId];
  }
}
