/*
 * Fetches the machine list from a data source and lets guarded turn the outcome into an Either. An
 * undefined request is passed on as it is, with no default put in its place.
 */
import type { Either } from '@/core/either/either';
import type { Failure } from '@/core/error/failure';
import { guarded } from '@/core/error/guarded';
import type { FetchMachineListRequest } from '@/models/fetch-machine-list-request';
import type { MachineListModel } from '@/models/machine-list-model';
import type { MachineListDataSource } from '../datasources/machine-list-data-source';
import { MachineListRepository } from './machine-list-repository';

export class MachineListRepositoryImpl extends MachineListRepository {
  constructor(private readonly dataSource: MachineListDataSource) {
    super();
  }

  getMachineList(request: FetchMachineListRequest | undefined): Promise<Either<Failure, MachineListModel>> {
    // The arrow function delays the call, so it starts inside guarded.
    return guarded(() => this.dataSource.getMachineList(request));
  }
}
