/*
 * Starts the identification of a parcel code under a command id that the caller picks. A Right
 * means that the start was accepted; the result has to be read later with the same id.
 */
import type { Either } from '@/core/either/either';
import { Equatable } from '@/core/equality/value-equality';
import type { Failure } from '@/core/error/failure';
import { UseCase } from '@/core/usecases/use-case';
import type { PreparePackageRequestModel } from '@/models/prepare-package-request-model';
import type { UuidModel } from '@/models/uuid-model';
import type { WarehouseRepository } from '../repositories/warehouse-repository';

export class Params extends Equatable {
  constructor(
    readonly uuid: string,
    readonly request: PreparePackageRequestModel,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.uuid, this.request];
  }
}

/** Sends the identification of a scanned or typed code; the caller polls its status. */
export class PreparePackage extends UseCase<UuidModel, Params> {
  constructor(private readonly repository: WarehouseRepository) {
    super();
  }
  call(params: Params): Promise<Either<Failure, UuidModel>> {
    // There is no parcel id to pass yet: the code sits in the request body and the path ends in
    // the uuid.
    return this.repository.preparePackage(params.request, params.uuid);
  }
}
