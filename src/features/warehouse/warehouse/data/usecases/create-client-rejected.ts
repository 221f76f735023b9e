/*
 * Starts the recording of a client's refusal under a command id that the caller picks. The params
 * hold that id, the parcel id and the request; call spreads them over the repository's arguments
 * and returns its Either as it is.
 */
import type { Either } from '@/core/either/either';
import { Equatable } from '@/core/equality/value-equality';
import type { Failure } from '@/core/error/failure';
import { UseCase } from '@/core/usecases/use-case';
import type { ClientRejectedModel } from '@/models/client-rejected-model';
import type { UuidModel } from '@/models/uuid-model';
import type { WarehouseRepository } from '../repositories/warehouse-repository';

export class Params extends Equatable {
  constructor(
    readonly uuid: string,
    readonly packageId: string,
    readonly request: ClientRejectedModel,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.uuid, this.packageId, this.request];
  }
}

/** Records a client's refusal; the caller polls its status. */
export class CreateClientRejected extends UseCase<UuidModel, Params> {
  constructor(private readonly repository: WarehouseRepository) {
    super();
  }
  call(params: Params): Promise<Either<Failure, UuidModel>> {
    // The argument order is the reverse of the fields in Params. Both ids are plain strings, so
    // swapping them would still compile.
    return this.repository.createClientReject(params.request, params.packageId, params.uuid);
  }
}
