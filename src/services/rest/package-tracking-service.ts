import { AppRestClient } from '@/core/network/app-rest-client';
import type { RestResponse } from '@/core/network/rest-request';
import { pathSegment } from '@/core/utils/path-segment';
import { type JsonRecord, jsonObjectConverter } from './rest-support';
/** The tracking events of one shipment. */
export class PackageTrackingService {
  constructor(readonly client: AppRestClient) {}

  static create(): PackageTrackingService {
    return new PackageTrackingService(new AppRestClient({ converter: jsonObjectConverter() }));
  }

  async fetchPackageTracking(id: string): Promise<RestResponse<JsonRecord>> {
    return this.client.send({ method: 'GET', path: `packages/${pathSegment(id)}/tracking` });
  }
}
