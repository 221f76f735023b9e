/*
 * Asks which consents an order needs, given its parcels and, when known, the channel. Both go to
 * the repository as they came.
 */
import type { Either } from '@/core/either/either';
import { Equatable } from '@/core/equality/value-equality';
import type { Failure } from '@/core/error/failure';
import { UseCase } from '@/core/usecases/use-case';
import type { SummaryRegulationsModel } from '@/models/summary-regulations-model';
import type { SummaryRepository } from '../repositories/summary-repository';

export class FetchSummaryRegulationsParams extends Equatable {
  constructor(
    readonly packageIds: readonly string[],
    readonly channel?: number,
  ) {
    super();
  }

  /**
   * `channel` counts in the comparison: the same parcels with 73 and with undefined are two
   * different requests.
   */
  get props(): readonly unknown[] {
    return [this.packageIds, this.channel];
  }
}

/**
 * Run it again after a change of channel, since the list may change with it.
 */
export class FetchSummaryRegulations extends UseCase<SummaryRegulationsModel, FetchSummaryRegulationsParams> {
  constructor(private readonly repository: SummaryRepository) {
    super();
  }

  call(params: FetchSummaryRegulationsParams): Promise<Either<Failure, SummaryRegulationsModel>> {
    return this.repository.regulations(params.packageIds, params.channel);
  }
}
