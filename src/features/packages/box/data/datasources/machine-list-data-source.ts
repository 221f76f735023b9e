import type { FetchMachineListRequest } from '@/models/fetch-machine-list-request';
import type { MachineListModel } from '@/models/machine-list-model';

/** The broker's parcel machines, all of them or those around a place. */
export abstract class MachineListDataSource {
  abstract getMachineList(request: FetchMachineListRequest | undefined): Promise<MachineListModel>;
}
