/*
 * Declares the payment calculation call, so that callers need not depend on how the request is
 * made.
 */
import type { SummaryPaymentModel } from '@/models/summary-payment-model';

/** The payment calculation, on the plain HTTP client. */
export abstract class PaymentDataSource {
  /**
   * The lists from hashes to maxTimes are parallel: index i describes the same order in each.
   */
  abstract fetchPayment(
    channel: number,
    hashes: readonly string[],
    selfPickups: readonly boolean[],
    dates: readonly string[],
    minTimes: readonly string[],
    maxTimes: readonly string[],
    packageIds: readonly string[],
  ): Promise<SummaryPaymentModel>;
}
