/*
 * Hands the machine list request unchanged to the data source and wraps the outcome with guarded,
 * so that callers branch on an Either instead of catching exceptions.
 */
import type { Either } from '@/core/either/either';
import type { Failure } from '@/core/error/failure';
import { guarded } from '@/core/error/guarded';
import type { FetchMachineListRequest } from '@/models/fetch-machine-list-request';
import type { NetworkAvailableModel } from '@/models/network-available-model';
import type { NetworkAvailableDataSource } from '../datasources/network-available-data-source';
import { NetworkAvailableRepository } from './network-available-repository';

export class NetworkAvailableRepositoryImpl extends NetworkAvailableRepository {
  constructor(private readonly dataSource: NetworkAvailableDataSource) {
    super();
  }

  isNetworkAvailable(request: FetchMachineListRequest): Promise<Either<Failure, NetworkAvailableModel>> {
    // The call is passed as a function so that guarded starts it and can catch what it throws.
    return guarded(() => this.dataSource.isNetworkAvailable(request));
  }
}
