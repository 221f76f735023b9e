/*
 * Contract for reading one page of balance history; it promises the bare model, so a failure can
 * only arrive as a rejection.
 */
import type { BalanceModel } from '@/models/balance-model';
import type { BalanceEffectEnum } from '@/models/enum/balance-effect-enum';

export abstract class BalanceDataSource {
  abstract fetchBalanceHistory(
    balanceEffect: BalanceEffectEnum | undefined,
    dateStart: string | undefined,
    dateEnd: string | undefined,
    items: number | undefined,
    page: number,
  ): Promise<BalanceModel>;
}
