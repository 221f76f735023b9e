/*
 * Asks the repository about network availability for a given request. The params object wraps a
 * whole request model instead of single fields, and the use case passes that same object on and
 * returns the Either unchanged.
 */
import type { Either } from '@/core/either/either';
import { Equatable } from '@/core/equality/value-equality';
import type { Failure } from '@/core/error/failure';
import { UseCase } from '@/core/usecases/use-case';
import type { FetchMachineListRequest } from '@/models/fetch-machine-list-request';
import type { NetworkAvailableModel } from '@/models/network-available-model';
import type { NetworkAvailableRepository } from '../repositories/network-available-repository';

export class IsNetworkAvailableParams extends Equatable {
  constructor(readonly request: FetchMachineListRequest) {
    super();
  }

  get props(): readonly unknown[] {
    // The request is one entry, not spread into its fields, so comparing two params by value
    // depends on how two request objects compare.
    return [this.request];
  }
}

/** Whether the broker's own locker network serves a position. */
export class IsNetworkAvailable extends UseCase<NetworkAvailableModel, IsNetworkAvailableParams> {
  constructor(private readonly repository: NetworkAvailableRepository) {
    super();
  }

  call(params: IsNetworkAvailableParams): Promise<Either<Failure, NetworkAvailableModel>> {
    return this.repository.isNetworkAvailable(params.request);
  }
}
