/*
 * Starts a parcel hand-out under a command id that the caller picks. Call returns as soon as the
 * repository has answered the start, so a Right holds the command's id and does not mean that the
 * parcel is out.
 */
import type { Either } from '@/core/either/either';
import { Equatable } from '@/core/equality/value-equality';
import type { Failure } from '@/core/error/failure';
import { UseCase } from '@/core/usecases/use-case';
import type { DispatchPackageRequest } from '@/models/dispatch-package-request';
import type { UuidModel } from '@/models/uuid-model';
import type { WarehouseRepository } from '../repositories/warehouse-repository';

export class Params extends Equatable {
  constructor(
    readonly uuid: string,
    readonly packageId: string,
    readonly request: DispatchPackageRequest,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.uuid, this.packageId, this.request];
  }
}

/** Starts a hand-out; the caller polls its status. */
export class DispatchPackage extends UseCase<UuidModel, Params> {
  constructor(private readonly repository: WarehouseRepository) {
    super();
  }
  call(params: Params): Promise<Either<Failure, UuidModel>> {
    // Request first, command id last: the two string ids could trade places here without a type
    // error.
    return this.repository.dispatchPackage(params.request, params.packageId, params.uuid);
  }
}
