/*
 * Carries out box commands and status reads through a BoxDataSource and hands every result back as
 * an Either. The two opening commands go through commandResult, which tells a refusal from a call
 * whose outcome is unknown, while the two status reads go through guarded. The class holds nothing
 * but the data source, so a command and its later status read are linked only by the arguments the
 * caller passes.
 */
import { type Either, left, right } from '@/core/either/either';
import { type Failure, ServerFailure } from '@/core/error/failure';
import { guarded } from '@/core/error/guarded';
import { ServerException } from '@/core/error/server-exception';
import { UnavailableFailure } from '@/core/error/unavailable-failure';
import type { OpenBoxPositionRequestModel } from '@/models/open-box-position-request-model';
import type { OpenBoxRequestModel } from '@/models/open-box-request-model';
import type { StatusModel } from '@/models/status-model';
import type { UuidModel } from '@/models/uuid-model';
import type { BoxDataSource } from '../datasources/box-data-source';
import { BoxRepository } from './box-repository';

/**
 * A command's failure: a refusal, or `UnavailableFailure` when no readable answer came (no
 * connection, a server failure), after which the machine may have run it.
 */
async function commandResult(call: () => Promise<UuidModel>): Promise<Either<Failure, UuidModel>> {
  try {
    return right(await call());
  } catch (error) {
    // Anything but a ServerException is rethrown, so the promise rejects and a caller that only
    // folds the Either does not see it.
    if (!(error instanceof ServerException)) throw error;
    const failure = ServerFailure.fromException(error);
    // One of the two conditions is enough, and the number itself is not looked at: statusCode 503
    // without the connection flag gives UnavailableFailure, while an exception with neither stays
    // the plain failure.
    if (error.isConnectionError === true || error.statusCode !== undefined) {
      return left(new UnavailableFailure(failure.type, failure.message));
    }
    return left(failure);
  }
}

export class BoxRepositoryImpl extends BoxRepository {
  constructor(private readonly dataSource: BoxDataSource) {
    super();
  }

  openBox(
    machineCode: string,
    isCollection: boolean,
    position: OpenBoxPositionRequestModel,
    packageNo: string,
    uuid: string,
  ): Promise<Either<Failure, UuidModel>> {
    return commandResult(() => this.dataSource.openBox(machineCode, isCollection, position, packageNo, uuid));
  }

  openBoxStatus(
    machineCode: string,
    isCollection: boolean,
    packageNo: string,
    uuid: string,
  ): Promise<Either<Failure, StatusModel>> {
    return guarded(() => this.dataSource.openBoxStatus(machineCode, isCollection, packageNo, uuid));
  }

  openHidingPlace(request: OpenBoxRequestModel, uuid: string): Promise<Either<Failure, UuidModel>> {
    return commandResult(() => this.dataSource.openHidingPlace(request, uuid));
  }

  openHidingPlaceStatus(uuid: string): Promise<Either<Failure, StatusModel>> {
    return guarded(() => this.dataSource.openHidingPlaceStatus(uuid));
  }
}
