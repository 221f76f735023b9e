import type { Either } from '@/core/either/either';
import type { Failure } from '@/core/error/failure';
import type { RefundRequestModel } from '@/models/refund-request-model';
import type { UuidModel } from '@/models/uuid-model';
import type { RefundRequestDataSource } from '../datasources/refund-request-data-source';
import { RefundRequestRepository } from './refund-request-repository';
import { asResult } from './repository-result';

export class RefundRequestRepositoryImpl extends RefundRequestRepository {
  constructor(private readonly dataSource: RefundRequestDataSource) {
    super();
  }

  refund(request: RefundRequestModel, uuid: string): Promise<Either<Failure, UuidModel>> {
    return asResult(() => this.dataSource.refund(request, uuid));
  }
}
