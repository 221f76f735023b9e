/*
 * Use case that hands a withdrawal order and its id to the repository and returns the Either
 * unchanged.
 */
import type { Either } from '@/core/either/either';
import { Equatable } from '@/core/equality/value-equality';
import type { Failure } from '@/core/error/failure';
import { UseCase } from '@/core/usecases/use-case';
import type { RefundRequestModel } from '@/models/refund-request-model';
import type { UuidModel } from '@/models/uuid-model';
import type { RefundRequestRepository } from '../repositories/refund-request-repository';

/**
 * The id comes from the caller and is never created here, so sending the same params again repeats
 * the same order id.
 */
export class RefundParams extends Equatable {
  constructor(
    readonly refundRequestModel: RefundRequestModel,
    readonly uuid: string,
  ) {
    super();
  }

  /**
   * The id is part of the props, so two orders with the same request model but different ids have
   * different props.
   */
  get props(): readonly unknown[] {
    return [this.refundRequestModel, this.uuid];
  }
}

/** Orders a withdrawal of the balance; its result comes over the real-time channel. */
export class Refund extends UseCase<UuidModel, RefundParams> {
  constructor(private readonly repository: RefundRequestRepository) {
    super();
  }

  call(params: RefundParams): Promise<Either<Failure, UuidModel>> {
    return this.repository.refund(params.refundRequestModel, params.uuid);
  }
}
