import { AppRestClient } from '@/core/network/app-rest-client';
import { ModelConverter } from '@/core/network/model-converter';
import type { RestResponse } from '@/core/network/rest-request';
import { MachineListModel } from '@/models/machine-list-model';
import { bodyAsQuery } from './body-as-query';
import type { RequestBody } from './rest-support';
/** The broker's parcel machines around a place; the search fields travel as query parameters. */
export class MachineListService {
  constructor(readonly client: AppRestClient) {}

  static create(): MachineListService {
    return new MachineListService(new AppRestClient({ converter: new ModelConverter(MachineListModel.fromJson) }));
  }

  /** Without a request the whole list is asked for. */
  async getMachineList(request?: RequestBody): Promise<RestResponse<MachineListModel>> {
    return this.client.send<MachineListModel>({
      method: 'GET',
      path: 'pudo/parcel_lockers',
      query: request === undefined ? undefined : bodyAsQuery(request),
    });
  }
}
