/*
 * Puts the balance data source behind a result type: a model becomes the right side, a
 * ServerException becomes a ServerFailure on the left, and other errors are rethrown by asResult.
 */
import type { Either } from '@/core/either/either';
import type { Failure } from '@/core/error/failure';
import type { BalanceModel } from '@/models/balance-model';
import type { BalanceEffectEnum } from '@/models/enum/balance-effect-enum';
import type { BalanceDataSource } from '../datasources/balance-data-source';
import { BalanceRepository } from './balance-repository';
import { asResult } from './repository-result';

export class BalanceRepositoryImpl extends BalanceRepository {
  constructor(private readonly dataSource: BalanceDataSource) {
    super();
  }

  fetchBalanceHistory(
    balanceEffect: BalanceEffectEnum | undefined,
    dateStart: string | undefined,
    dateEnd: string | undefined,
    items: number | undefined,
    page: number,
  ): Promise<Either<Failure, BalanceModel>> {
    // Both dates have the same type, so the compiler would not notice if they were swapped here.
    return asResult(() => this.dataSource.fetchBalanceHistory(balanceEffect, dateStart, dateEnd, items, page));
  }
}
