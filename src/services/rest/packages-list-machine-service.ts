import { AppRestClient } from '@/core/network/app-rest-client';
import type { RestResponse } from '@/core/network/rest-request';
import { pathSegment } from '@/core/utils/path-segment';
import { type JsonRecord, jsonObjectConverter } from './rest-support';
/** The user's parcels at one parcel machine. */
export class PackagesListMachineService {
  constructor(readonly client: AppRestClient) {}

  static create(): PackagesListMachineService {
    return new PackagesListMachineService(new AppRestClient({ converter: jsonObjectConverter() }));
  }

  async fetchPackages(machine: string): Promise<RestResponse<JsonRecord>> {
    return this.client.send({
      method: 'GET',
      path: `pudo/inventory/${pathSegment(machine)}/handling-list`,
      query: { limit: 20 },
    });
  }
}
