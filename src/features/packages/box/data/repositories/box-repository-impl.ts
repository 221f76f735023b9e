import type { Either } from '@/core/either/either';
import type { Failure } from '@/core/error/failure';
import { guarded } from '@/features/packages/data/repositories/guarded';
import type { OpenBoxPositionRequestModel } from '@/models/open-box-position-request-model';
import type { OpenBoxRequestModel } from '@/models/open-box-request-model';
import type { StatusModel } from '@/models/status-model';
import type { UuidModel } from '@/models/uuid-model';
import type { BoxDataSource } from '../datasources/box-data-source';
import { BoxRepository } from './box-repository';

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
    return guarded(() => this.dataSource.openBox(machineCode, isCollection, position, packageNo, uuid));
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
    return guarded(() => this.dataSource.openHidingPlace(request, uuid));
  }

  openHidingPlaceStatus(uuid: string): Promise<Either<Failure, StatusModel>> {
    return guarded(() => this.dataSource.openHidingPlaceStatus(uuid));
  }
}
