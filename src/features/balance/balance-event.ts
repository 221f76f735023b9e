/*
 * Describes what can be asked of, or reported to, the balance feature: loading a page of history,
 * checking and ordering a refund, setting or clearing the filter, and showing a payment result.
 * Every event is a readonly value whose equality rests on the list returned by `props`. Events
 * that carry data override that list, while those without data inherit the empty one.
 */
import { Equatable } from '@/core/equality/value-equality';
import type { BalanceEffectEnum } from '@/models/enum/balance-effect-enum';
import type { RefundSuccessModel } from '@/models/refund-success-model';

export abstract class BalanceEvent extends Equatable {
  /**
   * An event that gains a field must override this getter, otherwise the field stays out of the
   * comparison.
   */
  get props(): readonly unknown[] {
    return [];
  }
}

export class FetchTransferHistoryEvent extends BalanceEvent {
  readonly page: number;
  readonly items?: number;
  readonly balanceEffect?: BalanceEffectEnum;
  /** "yyyy-MM-dd" */
  readonly dateStart?: string;
  /** "yyyy-MM-dd" */
  readonly dateEnd?: string;

  constructor(fields: {
    page: number;
    items?: number;
    balanceEffect?: BalanceEffectEnum;
    dateStart?: string;
    dateEnd?: string;
  }) {
    super();
    this.page = fields.page;
    this.items = fields.items;
    this.balanceEffect = fields.balanceEffect;
    this.dateStart = fields.dateStart;
    this.dateEnd = fields.dateEnd;
  }

  override get props(): readonly unknown[] {
    // Absent fields keep their slot as undefined, so a start date can't be mistaken for an end
    // date when two lists are compared.
    return [this.page, this.items, this.balanceEffect, this.dateStart, this.dateEnd];
  }
}

export class CheckRefundEvent extends BalanceEvent {}

export class RefundEvent extends BalanceEvent {
  constructor(
    readonly iban: string,
    readonly transferCompany: string,
    /** The order's command id: a retry of the same order sends the same one. */
    readonly commandId: string,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    // With the command id in the list, two orders for the same bank data still differ, while a
    // retry of one order equals it.
    return [this.iban, this.transferCompany, this.commandId];
  }
}

/** The history filter; all three may be absent. */
export interface BalanceFilter {
  readonly balanceEffect?: BalanceEffectEnum;
  readonly dateStart?: string;
  readonly dateEnd?: string;
}

export class SetupFilterEvent extends BalanceEvent implements BalanceFilter {
  readonly balanceEffect?: BalanceEffectEnum;
  readonly dateStart?: string;
  readonly dateEnd?: string;

  /**
   * Called without an argument, it leaves all three fields undefined, which is a filter that
   * restricts nothing.
   */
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

export class ReturnToBalanceEvent extends BalanceEvent {}

export class ShowPaymentStatusEvent extends BalanceEvent {
  constructor(readonly isSuccess: boolean) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.isSuccess];
  }
}

export class RefundSuccessEvent extends BalanceEvent {
  constructor(readonly data?: RefundSuccessModel) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.data];
  }
}

export class RefundErrorEvent extends BalanceEvent {}

export class ClearFilterEvent extends BalanceEvent {}
