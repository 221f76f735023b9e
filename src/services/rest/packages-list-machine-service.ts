/*
 * Fetches the parcels to handle at one machine, named by its code in the path.
 */
import { AppRestClient } from '@/core/network/app-rest-client';
import { ModelConverter } from '@/core/network/model-converter';
import type { RestResponse } from '@/core/network/rest-request';
import { pathSegment } from '@/core/utils/path-segment';
import { PackagesListMachineModel } from '@/models/packages-list-machine-model';
/** The user's parcels at one parcel machine. */
export class PackagesListMachineService {
  constructor(readonly client: AppRestClient) {}

  static create(): PackagesListMachineService {
    return new PackagesListMachineService(
      new AppRestClient({ converter: new ModelConverter(PackagesListMachineModel.fromJson) }),
    );
  }

  /**
   * The limit is fixed at 20 and no page parameter is sent, so a caller cannot ask for more. The
   * code is percent-encoded, and a code of ".." rejects the promise before sending.
   */
  async fetchPackages(machine: string): Promise<RestResponse<PackagesListMachineModel>> {
    return this.client.send<PackagesListMachineModel>({
      method: 'GET',
      path: `pudo/inventory/${pathSegment(machine)}/handling-list`,
      query: { limit: 20 },
    });
  }
}
