import type { FetchMachineListRequest } from '@/models/fetch-machine-list-request';
import type { NetworkAvailableModel } from '@/models/network-available-model';

/** Whether the broker's own locker network serves a position. */
export abstract class NetworkAvailableDataSource {
  abstract isNetworkAvailable(request: FetchMachineListRequest): Promise<NetworkAvailableModel>;
}
