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
    /** The filter of the request it answers, so that a list takes only its own pages. */
    readonly filter: BalanceFilter = {},
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.balanceModel, this.page, ...filterProps(this.filter)];
  }
}

/** The three filter values in a fixed order, for equality. */
export function filterProps(filter: BalanceFilter): readonly unknown[] {
  return [filter.balanceEffect, filter.dateStart, filter.dateEnd];
}

/** Whether two filters ask for the same operations. */
export function sameFilter(a: BalanceFilter, b: BalanceFilter): boolean {
  return a.balanceEffect === b.balanceEffect && a.dateStart === b.dateStart && a.dateEnd === b.dateEnd;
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

/** Which field of the withdrawal form a refusal names. */
export enum RefundField {
  iban,
  transferCompany,
}

/** What a failed request was, so that each listener hears only its own. */
export interface ErrorSource {
  /** The history page that failed, with the filter it was asked with. */
  readonly page?: number;
  readonly filter?: BalanceFilter;
  /** The withdrawal order that failed. */
  readonly commandId?: string;
  /** The sending it answers: a retry of an order keeps its id, and its second refusal is heard too. */
  readonly attempt?: number;
  /** The refused field of a withdrawal order, when the server names one. */
  readonly field?: RefundField;
  /**
   * The order's answer never came (no connection, no answer in time): the server may have taken
   * it, so its state is checked before it is offered again.
   */
  readonly outcomeUnknown?: boolean;
  /** The withdrawal check failed. */
  readonly refundCheck?: boolean;
}

/** A request failed; the history and the refund check carry no message, a withdrawal order does. */
// biome-ignore lint/suspicious/noShadowRestrictedNames: the feature's error state keeps its name
export class Error extends BalanceState {
  constructor(
    readonly type: ErrorType,
    readonly message?: string,
    readonly source: ErrorSource = {},
  ) {
    super();
  }

  get page(): number | undefined {
    return this.source.page;
  }

  get commandId(): string | undefined {
    return this.source.commandId;
  }

  override get props(): readonly unknown[] {
    const source = this.source;
    return [
      this.type,
      this.message,
      source.page,
      ...filterProps(source.filter ?? {}),
      source.commandId,
      source.attempt,
      source.field,
      source.outcomeUnknown,
      source.refundCheck,
    ];
  }
}
