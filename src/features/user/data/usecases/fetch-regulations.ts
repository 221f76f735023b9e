/*
 * Use case for loading the consents; it returns the repository's Either unchanged.
 */
import type { Either } from '@/core/either/either';
import { Equatable } from '@/core/equality/value-equality';
import type { Failure } from '@/core/error/failure';
import { UseCase } from '@/core/usecases/use-case';
import type { RegulationModel } from '@/models/regulation-model';
import type { RegulationsRepository } from '../repositories/regulations-repository';

export class FetchRegulationsParams extends Equatable {
  /**
   * There are no fields to compare, so two instances have nothing in which they could differ.
   */
  get props(): readonly unknown[] {
    return [];
  }
}

/** The account's consents. */
export class FetchRegulations extends UseCase<RegulationModel[], FetchRegulationsParams> {
  constructor(private readonly repository: RegulationsRepository) {
    super();
  }

  /**
   * The argument carries no data and is ignored, hence the underscore.
   */
  call(_params: FetchRegulationsParams): Promise<Either<Failure, RegulationModel[]>> {
    return this.repository.fetchRegulations();
  }
}
