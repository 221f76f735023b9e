/*
 * Contract for reading the consents and for sending changed ones; on success both answer with a
 * list of records.
 */
import type { Either } from '@/core/either/either';
import type { Failure } from '@/core/error/failure';
import type { RegulationModel } from '@/models/regulation-model';

export abstract class RegulationsRepository {
  abstract fetchRegulations(): Promise<Either<Failure, RegulationModel[]>>;
  abstract acceptRegulations(regulations: readonly RegulationModel[]): Promise<Either<Failure, RegulationModel[]>>;
}
