import type { RefundRequestModel } from '@/models/refund-request-model';
import { UuidModel } from '@/models/uuid-model';
import type { RefundRequestService } from '@/services/rest/refund-request-service';
import { balanceCall } from './balance-errors';
import { RefundRequestDataSource } from './refund-request-data-source';

export class RefundRequestDataSourceImpl extends RefundRequestDataSource {
  constructor(private readonly service: RefundRequestService) {
    super();
  }

  refund(request: RefundRequestModel, uuid: string): Promise<UuidModel> {
    return balanceCall(
      () => this.service.refund(request, uuid),
      (body): body is UuidModel => body instanceof UuidModel,
    );
  }
}
