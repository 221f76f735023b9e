/*
 * Registers a list of collection command ids for notification. The params pair that list, held in
 * the request, with a separate id for this command itself, and call returns the repository's
 * Either with the id record.
 */
import type { Either } from '@/core/either/either';
import { Equatable } from '@/core/equality/value-equality';
import type { Failure } from '@/core/error/failure';
import { UseCase } from '@/core/usecases/use-case';
import type { TrackedUuidRequestModel } from '@/models/tracked-uuid-request-model';
import type { UuidModel } from '@/models/uuid-model';
import type { WarehouseRepository } from '../repositories/warehouse-repository';

export class NotifyOnCollectionParams extends Equatable {
  constructor(
    readonly uuid: string,
    readonly request: TrackedUuidRequestModel,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.uuid, this.request];
  }
}

/** Asks the server to push the results of the listed collections. */
export class NotifyOnCollection extends UseCase<UuidModel, NotifyOnCollectionParams> {
  constructor(private readonly repository: WarehouseRepository) {
    super();
  }
  call(params: NotifyOnCollectionParams): Promise<Either<Failure, UuidModel>> {
    // The uuid names the notify command; the ids being tracked are inside the request, so the two
    // must not be mixed up.
    return this.repository.notifyOnCollection(params.request, params.uuid);
  }
}
