/*
 * Sets out the box operations the use cases depend on, so that they need no knowledge of the data
 * source behind them. Failures are meant to arrive as the left side of the Either. Each opening
 * command has a matching status read, and both take a uuid as their last argument.
 */
import type { Either } from '@/core/either/either';
import type { Failure } from '@/core/error/failure';
import type { OpenBoxPositionRequestModel } from '@/models/open-box-position-request-model';
import type { OpenBoxRequestModel } from '@/models/open-box-request-model';
import type { StatusModel } from '@/models/status-model';
import type { UuidModel } from '@/models/uuid-model';

export abstract class BoxRepository {
  abstract openBox(
    machineCode: string,
    isCollection: boolean,
    position: OpenBoxPositionRequestModel,
    packageNo: string,
    uuid: string,
  ): Promise<Either<Failure, UuidModel>>;

  abstract openBoxStatus(
    machineCode: string,
    isCollection: boolean,
    packageNo: string,
    uuid: string,
  ): Promise<Either<Failure, StatusModel>>;

  abstract openHidingPlace(request: OpenBoxRequestModel, uuid: string): Promise<Either<Failure, UuidModel>>;

  abstract openHidingPlaceStatus(uuid: string): Promise<Either<Failure, StatusModel>>;
}
