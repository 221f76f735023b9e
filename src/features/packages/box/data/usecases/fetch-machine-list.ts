/*
 * Passes an optional machine list request from a params object to the repository and returns its
 * Either unchanged. The request may be left out when the params are built, and it then reaches the
 * repository as undefined.
 */
import type { Either } from '@/core/either/either';
import { Equatable } from '@/core/equality/value-equality';
import type { Failure } from '@/core/error/failure';
import { UseCase } from '@/core/usecases/use-case';
import type { FetchMachineListRequest } from '@/models/fetch-machine-list-request';
import type { MachineListModel } from '@/models/machine-list-model';
import type { MachineListRepository } from '../repositories/machine-list-repository';

export class FetchMachineListParams extends Equatable {
  constructor(readonly request?: FetchMachineListRequest) {
    super();
  }

  get props(): readonly unknown[] {
    // Equality rests on this list, so a new field has to be added here too or params that differ
    // in it would compare equal.
    return [this.request];
  }
}

/** The broker's parcel machines: all of them without a request, else those around its position. */
export class FetchMachineList extends UseCase<MachineListModel, FetchMachineListParams> {
  constructor(private readonly repository: MachineListRepository) {
    super();
  }

  call(params: FetchMachineListParams): Promise<Either<Failure, MachineListModel>> {
    return this.repository.getMachineList(params.request);
  }
}
