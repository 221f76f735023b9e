/*
 * Use case for saving consent decisions: the caller wraps the records in a params object, and the
 * call hands the list to the repository and returns its Either unchanged.
 */
import type { Either } from '@/core/either/either';
import { Equatable } from '@/core/equality/value-equality';
import type { Failure } from '@/core/error/failure';
import { UseCase } from '@/core/usecases/use-case';
import type { RegulationModel } from '@/models/regulation-model';
import type { RegulationsRepository } from '../repositories/regulations-repository';

export class AcceptRegulationsParams extends Equatable {
  constructor(readonly regulations: readonly RegulationModel[]) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.regulations];
  }
}

/** Sends accepted and withdrawn consents; answers the account's list as it now stands. */
export class AcceptRegulations extends UseCase<RegulationModel[], AcceptRegulationsParams> {
  constructor(private readonly repository: RegulationsRepository) {
    super();
  }

  call(params: AcceptRegulationsParams): Promise<Either<Failure, RegulationModel[]>> {
    // Nothing is caught here: failures arrive as left values, and an error the repository rethrows
    // reaches the caller.
    return this.repository.acceptRegulations(params.regulations);
  }
}
