/*
 * Serves both payment reads, the channel list and the status of one bill, from a single data
 * source; each outcome becomes an `Either` through `asResult`.
 */
import type { Either } from '@/core/either/either';
import type { Failure } from '@/core/error/failure';
import type { SummaryPaymentsChannelsModel } from '@/models/summary-payments-channels-model';
import type { SummaryPaymentsStatusModel } from '@/models/summary-payments-status-model';
import type { PollOwner } from '@/services/command-status-poller';
import type { PaymentsDataSource } from '../datasources/payments-data-source';
import { asResult } from './as-result';
import { PaymentsRepository } from './payments-repository';

export class PaymentsRepositoryImpl extends PaymentsRepository {
  constructor(private readonly dataSource: PaymentsDataSource) {
    super();
  }

  fetchStatus(billId: string, owner?: PollOwner): Promise<Either<Failure, SummaryPaymentsStatusModel>> {
    // The `owner` goes along with the bill id, since the poll stops when its owner closes.
    return asResult(() => this.dataSource.fetchStatus(billId, owner));
  }

  fetchChannels(): Promise<Either<Failure, SummaryPaymentsChannelsModel>> {
    return asResult(() => this.dataSource.fetchChannels());
  }
}
