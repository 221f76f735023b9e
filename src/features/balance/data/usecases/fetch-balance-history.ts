/*
 * Use case that unpacks a parameter object into the repository's positional arguments and returns
 * its Either unchanged.
 */
import type { Either } from '@/core/either/either';
import { Equatable } from '@/core/equality/value-equality';
import type { Failure } from '@/core/error/failure';
import { UseCase } from '@/core/usecases/use-case';
import type { BalanceModel } from '@/models/balance-model';
import type { BalanceEffectEnum } from '@/models/enum/balance-effect-enum';
import type { BalanceRepository } from '../repositories/balance-repository';

/**
 * One history request as a value; only the page is required, and an omitted filter stays undefined
 * down to the service call.
 */
export class FetchBalanceHistoryParams extends Equatable {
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

  /**
   * Every field that shapes the request is listed. A field added later belongs here too, or two
   * requests that differ only in it would have the same props.
   */
  get props(): readonly unknown[] {
    return [this.page, this.items, this.balanceEffect, this.dateStart, this.dateEnd];
  }
}

/** One page of the balance history, with the balance and the credit data. */
export class FetchBalanceHistory extends UseCase<BalanceModel, FetchBalanceHistoryParams> {
  constructor(private readonly repository: BalanceRepository) {
    super();
  }

  call(params: FetchBalanceHistoryParams): Promise<Either<Failure, BalanceModel>> {
    // The named fields go over by position, with the page last. The dates share a type, so their
    // order is not checked by the compiler.
    return this.repository.fetchBalanceHistory(
      params.balanceEffect,
      params.dateStart,
      params.dateEnd,
      params.items,
      params.page,
    );
  }
}
