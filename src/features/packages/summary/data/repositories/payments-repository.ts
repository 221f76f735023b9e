/*
 * Sets out two reads that don't depend on each other: which channels exist, and how one bill
 * stands.
 */
import type { Either } from '@/core/either/either';
import type { Failure } from '@/core/error/failure';
import type { SummaryPaymentsChannelsModel } from '@/models/summary-payments-channels-model';
import type { SummaryPaymentsStatusModel } from '@/models/summary-payments-status-model';
import type { PollOwner } from '@/services/command-status-poller';

/** The payment channels and the status of a payment. */
export abstract class PaymentsRepository {
  /**
   * `owner` may be left out; when given, its closing ends the poll.
   */
  abstract fetchStatus(billId: string, owner?: PollOwner): Promise<Either<Failure, SummaryPaymentsStatusModel>>;
  abstract fetchChannels(): Promise<Either<Failure, SummaryPaymentsChannelsModel>>;
}
