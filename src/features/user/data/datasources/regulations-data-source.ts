/*
 * Contract for reading and accepting regulations; both resolve to a list.
 */
import type { RegulationModel } from '@/models/regulation-model';

export abstract class RegulationsDataSource {
  abstract fetchRegulations(): Promise<RegulationModel[]>;
  abstract acceptRegulations(regulations: readonly RegulationModel[]): Promise<RegulationModel[]>;
}
