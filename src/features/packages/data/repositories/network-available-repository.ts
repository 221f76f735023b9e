/*
 * Declares the availability check for a machine list request; a failed check is a left value,
 * distinct from any answer the model carries.
 */
import type { Either } from '@/core/either/either';
import type { Failure } from '@/core/error/failure';
import type { FetchMachineListRequest } from '@/models/fetch-machine-list-request';
import type { NetworkAvailableModel } from '@/models/network-available-model';

export abstract class NetworkAvailableRepository {
  abstract isNetworkAvailable(request: FetchMachineListRequest): Promise<Either<Failure, NetworkAvailableModel>>;
}
