/*
 * Runs the withdrawal check through balanceCall, so a body that is not a RefundModel, a lost
 * connection or an error answer is thrown as a ServerException.
 */
import { RefundModel } from '@/models/refund-model';
import type { RefundService } from '@/services/rest/refund-service';
import { balanceCall } from './balance-errors';
import { RefundDataSource } from './refund-data-source';

export class RefundDataSourceImpl extends RefundDataSource {
  constructor(private readonly service: RefundService) {
    super();
  }

  checkRefund(): Promise<RefundModel> {
    return balanceCall(
      () => this.service.checkRefund(),
      (body): body is RefundModel => body instanceof RefundModel,
    );
  }
}
