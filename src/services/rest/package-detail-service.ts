/*
 * Fetches one shipment by its id and reads the answer as a PackageModel.
 */
import { AppRestClient } from '@/core/network/app-rest-client';
import { ModelConverter } from '@/core/network/model-converter';
import type { RestResponse } from '@/core/network/rest-request';
import { pathSegment } from '@/core/utils/path-segment';
import { PackageModel } from '@/models/package-model';
/** One shipment. */
export class PackageDetailService {
  constructor(readonly client: AppRestClient) {}

  static create(): PackageDetailService {
    return new PackageDetailService(new AppRestClient({ converter: new ModelConverter(PackageModel.fromJson) }));
  }

  /**
   * The id must be a single path step: pathSegment throws on "." or a slash, as in KL/5, and the
   * promise rejects before a request is made.
   */
  async fetchPackageDetail(id: string): Promise<RestResponse<PackageModel>> {
    return this.client.send<PackageModel>({ method: 'GET', path: `packages/${pathSegment(id)}` });
  }
}
