/*
 * Asks the balance service for one page of transfer history and passes the answer through
 * balanceCall, which returns the body only when it is a BalanceModel and otherwise throws a
 * ServerException.
 */
import { BalanceModel } from '@/models/balance-model';
import { type BalanceEffectEnum, BalanceEffectEnumExtension } from '@/models/enum/balance-effect-enum';
import type { BalanceService } from '@/services/rest/balance-service';
import { BalanceDataSource } from './balance-data-source';
import { balanceCall } from './balance-errors';

export class BalanceDataSourceImpl extends BalanceDataSource {
  constructor(private readonly service: BalanceService) {
    super();
  }

  fetchBalanceHistory(
    balanceEffect: BalanceEffectEnum | undefined,
    dateStart: string | undefined,
    dateEnd: string | undefined,
    items: number | undefined,
    page: number,
  ): Promise<BalanceModel> {
    // The request runs inside a closure so that balanceCall's own try block covers it. An
    // undefined effect stays undefined, so queryName is called only with a real enum member.
    return balanceCall(
      () =>
        this.service.fetchTransferHistory({
          page,
          items,
          balanceEffect: balanceEffect === undefined ? undefined : BalanceEffectEnumExtension.queryName(balanceEffect),
          dateStart,
          dateEnd,
        }),
      (body): body is BalanceModel => body instanceof BalanceModel,
    );
  }
}
