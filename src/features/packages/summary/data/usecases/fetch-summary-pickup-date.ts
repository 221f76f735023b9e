/*
 * Asks for pickup-date proposals for a set of parcels. The parameters are value objects compared
 * through `props`, and the use case reads the parcel ids from them.
 */
import type { Either } from '@/core/either/either';
import { Equatable } from '@/core/equality/value-equality';
import type { Failure } from '@/core/error/failure';
import { UseCase } from '@/core/usecases/use-case';
import type { SummaryPickupDateModel } from '@/models/summary-pickup-date-model';
import type { SummaryRepository } from '../repositories/summary-repository';

export class FetchSummaryPickupDateParams extends Equatable {
  constructor(
    readonly packageIds: readonly string[],
    readonly daysAhead = 5,
  ) {
    super();
  }

  /**
   * Both fields decide equality, so the same parcels with 5 and with 6 days make two different
   * parameter objects.
   */
  get props(): readonly unknown[] {
    return [this.packageIds, this.daysAhead];
  }
}

/** The pickup-date proposals; the body always asks five days ahead. */
export class FetchSummaryPickupDate extends UseCase<SummaryPickupDateModel, FetchSummaryPickupDateParams> {
  constructor(private readonly repository: SummaryRepository) {
    super();
  }

  call(params: FetchSummaryPickupDateParams): Promise<Either<Failure, SummaryPickupDateModel>> {
    return this.repository.pickupDate(params.packageIds);
  }
}
