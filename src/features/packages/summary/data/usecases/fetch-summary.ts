/*
 * Fetches the order summary for the given parcels, with parameters that compare by value.
 */
import type { Either } from '@/core/either/either';
import { Equatable } from '@/core/equality/value-equality';
import type { Failure } from '@/core/error/failure';
import { UseCase } from '@/core/usecases/use-case';
import type { SummaryModel } from '@/models/summary-model';
import type { SummaryRepository } from '../repositories/summary-repository';

export class FetchSummaryParams extends Equatable {
  constructor(readonly packageIds: readonly string[]) {
    super();
  }

  /**
   * The id list alone identifies a request.
   */
  get props(): readonly unknown[] {
    return [this.packageIds];
  }
}

/**
 * A failure comes back as a left value from the repository; nothing is caught here.
 */
export class FetchSummary extends UseCase<SummaryModel, FetchSummaryParams> {
  constructor(private readonly repository: SummaryRepository) {
    super();
  }

  call(params: FetchSummaryParams): Promise<Either<Failure, SummaryModel>> {
    return this.repository.summary(params.packageIds);
  }
}
