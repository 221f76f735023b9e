/*
 * Sets out the three reads behind the order page and the one call that places the order, each
 * answering with a failure or a model.
 */
import type { Either } from '@/core/either/either';
import type { Failure } from '@/core/error/failure';
import type { SummaryModel } from '@/models/summary-model';
import type { SummaryPickupDateModel } from '@/models/summary-pickup-date-model';
import type { SummaryRegulationsModel } from '@/models/summary-regulations-model';
import type { SummarySendModel } from '@/models/summary-send-model';
import type { SendSummaryArguments } from '../datasources/payments-data-source';

/** The order summary, its pickup dates and consents, and the order itself. */
export abstract class SummaryRepository {
  abstract summary(packageIds: readonly string[]): Promise<Either<Failure, SummaryModel>>;
  abstract pickupDate(packageIds: readonly string[]): Promise<Either<Failure, SummaryPickupDateModel>>;
  /**
   * Consents can differ by channel, so ask again when the channel changes.
   */
  abstract regulations(
    packageIds: readonly string[],
    channel?: number,
  ): Promise<Either<Failure, SummaryRegulationsModel>>;
  /**
   * Takes one object, so the optional fields are matched by name and not by position.
   */
  abstract send(order: SendSummaryArguments): Promise<Either<Failure, SummarySendModel>>;
}
