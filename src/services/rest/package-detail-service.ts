import { AppRestClient } from '@/core/network/app-rest-client';
import type { RestResponse } from '@/core/network/rest-request';
import { pathSegment } from '@/core/utils/path-segment';
import { type JsonRecord, jsonObjectConverter } from './rest-support';
/** One shipment. */
export class PackageDetailService {
  constructor(readonly client: AppRestClient) {}

  static create(): PackageDetailService {
    return new PackageDetailService(new AppRestClient({ converter: jsonObjectConverter() }));
  }

  async fetchPackageDetail(id: string): Promise<RestResponse<JsonRecord>> {
    return this.client.send({ method: 'GET', path: `packages/${pathSegment(id)}` });
  }
}
