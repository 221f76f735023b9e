/*
 * Contract for one page of balance history in which a server failure is a returned value, so
 * callers must look at the Either before using the model.
 */
import type { Either } from '@/core/either/either';
import type { Failure } from '@/core/error/failure';
import type { BalanceModel } from '@/models/balance-model';
import type { BalanceEffectEnum } from '@/models/enum/balance-effect-enum';

export abstract class BalanceRepository {
  abstract fetchBalanceHistory(
    balanceEffect: BalanceEffectEnum | undefined,
    dateStart: string | undefined,
    dateEnd: string | undefined,
    items: number | undefined,
    page: number,
  ): Promise<Either<Failure, BalanceModel>>;
}
