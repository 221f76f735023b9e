/*
 * Use case that passes the withdrawal check on to the repository and returns its Either unchanged.
 * It takes no input, so its parameter class exists only to fit the use case signature.
 */
import type { Either } from '@/core/either/either';
import { Equatable } from '@/core/equality/value-equality';
import type { Failure } from '@/core/error/failure';
import { UseCase } from '@/core/usecases/use-case';
import type { RefundModel } from '@/models/refund-model';
import type { RefundRepository } from '../repositories/refund-repository';

export class CheckRefundParams extends Equatable {
  /**
   * One shared object is enough, since the params hold no data.
   */
  static readonly instance = new CheckRefundParams();

  get props(): readonly unknown[] {
    return [];
  }
}

/** Whether the balance can be withdrawn now. */
export class CheckRefund extends UseCase<RefundModel, CheckRefundParams> {
  constructor(private readonly repository: RefundRepository) {
    super();
  }

  call(_params: CheckRefundParams): Promise<Either<Failure, RefundModel>> {
    return this.repository.checkRefund();
  }
}
