/*
 * Asks the repository for the payment channels, as a use case without input.
 */
import type { Either } from '@/core/either/either';
import type { Failure } from '@/core/error/failure';
import { NoParams, UseCase } from '@/core/usecases/use-case';
import type { SummaryPaymentsChannelsModel } from '@/models/summary-payments-channels-model';
import type { PaymentsRepository } from '../repositories/payments-repository';

/**
 * A named type of its own, though it adds no fields to `NoParams`.
 */
export class FetchChannelsParams extends NoParams {}

export class FetchChannels extends UseCase<SummaryPaymentsChannelsModel, FetchChannelsParams> {
  constructor(private readonly repository: PaymentsRepository) {
    super();
  }

  /**
   * The underscore marks an argument that isn't read.
   */
  call(_params: FetchChannelsParams): Promise<Either<Failure, SummaryPaymentsChannelsModel>> {
    return this.repository.fetchChannels();
  }
}
