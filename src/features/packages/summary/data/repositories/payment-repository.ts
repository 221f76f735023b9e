/*
 * Declares the calculation request, with its answer or failure as an `Either`.
 */
import type { Either } from '@/core/either/either';
import type { Failure } from '@/core/error/failure';
import type { SummaryPaymentModel } from '@/models/summary-payment-model';

/** The payment calculation for the chosen groups, pickups and channel. */
export abstract class PaymentRepository {
  /**
   * `hashes`, `selfPickups` and `dates` run in step: index 1 of each is about the same group.
   */
  abstract fetchPayment(
    channel: number,
    hashes: readonly string[],
    selfPickups: readonly boolean[],
    dates: readonly string[],
    minTimes: readonly string[],
    maxTimes: readonly string[],
    packageIds: readonly string[],
  ): Promise<Either<Failure, SummaryPaymentModel>>;
}
