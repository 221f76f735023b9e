/*
 * Turns the withdrawal check's outcome into an Either through asResult: the model on the right, a
 * ServerException as a ServerFailure on the left, other errors still thrown.
 */
import type { Either } from '@/core/either/either';
import type { Failure } from '@/core/error/failure';
import type { RefundModel } from '@/models/refund-model';
import type { RefundDataSource } from '../datasources/refund-data-source';
import { RefundRepository } from './refund-repository';
import { asResult } from './repository-result';

export class RefundRepositoryImpl extends RefundRepository {
  constructor(private readonly dataSource: RefundDataSource) {
    super();
  }

  checkRefund(): Promise<Either<Failure, RefundModel>> {
    return asResult(() => this.dataSource.checkRefund());
  }
}
