/*
 * Carries the calls around an order to the payments data source: reading its summary, pickup dates
 * and consents, and sending it. No state is kept between calls, and each outcome comes back as an
 * `Either` by way of `asResult`.
 */
import type { Either } from '@/core/either/either';
import type { Failure } from '@/core/error/failure';
import type { SummaryModel } from '@/models/summary-model';
import type { SummaryPickupDateModel } from '@/models/summary-pickup-date-model';
import type { SummaryRegulationsModel } from '@/models/summary-regulations-model';
import type { SummarySendModel } from '@/models/summary-send-model';
import type { PaymentsDataSource, SendSummaryArguments } from '../datasources/payments-data-source';
import { asResult } from './as-result';
import { SummaryRepository } from './summary-repository';

export class SummaryRepositoryImpl extends SummaryRepository {
  constructor(private readonly dataSource: PaymentsDataSource) {
    super();
  }

  summary(packageIds: readonly string[]): Promise<Either<Failure, SummaryModel>> {
    return asResult(() => this.dataSource.summary(packageIds));
  }

  pickupDate(packageIds: readonly string[]): Promise<Either<Failure, SummaryPickupDateModel>> {
    return asResult(() => this.dataSource.pickupDate(packageIds));
  }

  regulations(packageIds: readonly string[], channel?: number): Promise<Either<Failure, SummaryRegulationsModel>> {
    // `channel` may be undefined here and is passed on as such, not replaced by a default.
    return asResult(() => this.dataSource.regulations(packageIds, channel));
  }

  send(order: SendSummaryArguments): Promise<Either<Failure, SummarySendModel>> {
    // The order object goes on unchanged, to a data source method with a longer name.
    return asResult(() => this.dataSource.sendSummary(order));
  }
}
