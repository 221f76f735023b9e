import type { Either } from '@/core/either/either';
import { Equatable } from '@/core/equality/value-equality';
import type { Failure } from '@/core/error/failure';
import { UseCase } from '@/core/usecases/use-case';
import type { SummaryPaymentsStatusModel } from '@/models/summary-payments-status-model';
import type { PollOwner } from '@/services/command-status-poller';
import type { PaymentsRepository } from '../repositories/payments-repository';

export class FetchPaymentStatusParams extends Equatable {
  constructor(
    readonly billId: string,
    /** The poll stops when its owner closes. */
    readonly owner?: PollOwner,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.billId];
  }
}

/** Polls a bill's status until it is paid (a second before each request, at most 31). */
export class FetchPaymentStatus extends UseCase<SummaryPaymentsStatusModel, FetchPaymentStatusParams> {
  constructor(private readonly repository: PaymentsRepository) {
    super();
  }

  call(params: FetchPaymentStatusParams): Promise<Either<Failure, SummaryPaymentsStatusModel>> {
    return this.repository.fetchStatus(params.billId, params.owner);
  }
}
