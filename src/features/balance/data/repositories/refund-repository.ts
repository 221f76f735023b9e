/*
 * Contract for the withdrawal check, with server failures returned as the left side.
 */
import type { Either } from '@/core/either/either';
import type { Failure } from '@/core/error/failure';
import type { RefundModel } from '@/models/refund-model';

export abstract class RefundRepository {
  abstract checkRefund(): Promise<Either<Failure, RefundModel>>;
}
