/*
 * Sends an opening command for a parcel, unpacking the params into the repository call. The uuid
 * comes from the caller and is not created here, so the caller can keep it for a later status
 * read.
 */
import type { Either } from '@/core/either/either';
import { Equatable } from '@/core/equality/value-equality';
import type { Failure } from '@/core/error/failure';
import { UseCase } from '@/core/usecases/use-case';
import type { OpenBoxPositionRequestModel } from '@/models/open-box-position-request-model';
import type { UuidModel } from '@/models/uuid-model';
import type { BoxRepository } from '../repositories/box-repository';

export class OpenBoxParams extends Equatable {
  constructor(
    readonly uuid: string,
    readonly packageNo: string,
    readonly machineCode: string,
    readonly isCollection: boolean,
    readonly position: OpenBoxPositionRequestModel,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    // The position takes part in equality as well, so two commands that differ only in position
    // are different params.
    return [this.uuid, this.packageNo, this.machineCode, this.isCollection, this.position];
  }
}

/** Opens a compartment for a parcel: to put it in (collection) or to take it out (dispatch). */
export class OpenBox extends UseCase<UuidModel, OpenBoxParams> {
  constructor(private readonly repository: BoxRepository) {
    super();
  }

  call(params: OpenBoxParams): Promise<Either<Failure, UuidModel>> {
    // Three of these arguments are strings, so the compiler would not notice if machineCode,
    // packageNo and uuid changed places.
    return this.repository.openBox(
      params.machineCode,
      params.isCollection,
      params.position,
      params.packageNo,
      params.uuid,
    );
  }
}
