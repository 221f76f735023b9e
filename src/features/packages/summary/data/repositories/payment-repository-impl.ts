/*
 * Passes one payment calculation request to the data source and turns the outcome into an `Either`
 * through `asResult`.
 */
import type { Either } from '@/core/either/either';
import type { Failure } from '@/core/error/failure';
import type { SummaryPaymentModel } from '@/models/summary-payment-model';
import type { PaymentDataSource } from '../datasources/payment-data-source';
import { asResult } from './as-result';
import { PaymentRepository } from './payment-repository';

export class PaymentRepositoryImpl extends PaymentRepository {
  constructor(private readonly dataSource: PaymentDataSource) {
    super();
  }

  fetchPayment(
    channel: number,
    hashes: readonly string[],
    selfPickups: readonly boolean[],
    dates: readonly string[],
    minTimes: readonly string[],
    maxTimes: readonly string[],
    packageIds: readonly string[],
  ): Promise<Either<Failure, SummaryPaymentModel>> {
    // The arguments go on in the order they came. Several lists share the type `readonly
    // string[]`, so a swap of two would still compile.
    return asResult(() =>
      this.dataSource.fetchPayment(channel, hashes, selfPickups, dates, minTimes, maxTimes, packageIds),
    );
  }
}
