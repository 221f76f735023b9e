/*
 * Reads and saves consents through the data source. Both operations run through one private
 * wrapper, so they share one rule for turning a ServerException into a ServerFailure.
 */
import { type Either, left, right } from '@/core/either/either';
import { type Failure, ServerFailure } from '@/core/error/failure';
import { ServerException } from '@/core/error/server-exception';
import type { RegulationModel } from '@/models/regulation-model';
import type { RegulationsDataSource } from '../datasources/regulations-data-source';
import { RegulationsRepository } from './regulations-repository';

export class RegulationsRepositoryImpl extends RegulationsRepository {
  constructor(private readonly dataSource: RegulationsDataSource) {
    super();
  }

  fetchRegulations(): Promise<Either<Failure, RegulationModel[]>> {
    return this.guard(() => this.dataSource.fetchRegulations());
  }

  acceptRegulations(regulations: readonly RegulationModel[]): Promise<Either<Failure, RegulationModel[]>> {
    return this.guard(() => this.dataSource.acceptRegulations(regulations));
  }

  /**
   * Takes a function instead of a promise, so the call starts inside the try and even a
   * synchronous throw is handled.
   */
  private async guard(call: () => Promise<RegulationModel[]>): Promise<Either<Failure, RegulationModel[]>> {
    try {
      return right(await call());
    } catch (error) {
      // Anything but a ServerException is passed on unchanged and rejects the caller's promise.
      if (!(error instanceof ServerException)) throw error;
      // The server's text is not shown here; a lost connection keeps its message so it reads as offline.
      return left(new ServerFailure(error.type, error.isConnectionError === true ? error.message : undefined));
    }
  }
}
