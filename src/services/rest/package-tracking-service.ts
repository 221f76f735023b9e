/*
 * Fetches the tracking events of one shipment by its id and reads them as a TrackingListModel.
 */
import { AppRestClient } from '@/core/network/app-rest-client';
import { ModelConverter } from '@/core/network/model-converter';
import type { RestResponse } from '@/core/network/rest-request';
import { pathSegment } from '@/core/utils/path-segment';
import { TrackingListModel } from '@/models/tracking-list-model';
/** The tracking events of one shipment. */
export class PackageTrackingService {
  constructor(readonly client: AppRestClient) {}

  static create(): PackageTrackingService {
    return new PackageTrackingService(new AppRestClient({ converter: new ModelConverter(TrackingListModel.fromJson) }));
  }

  /**
   * pathSegment keeps the id inside its step: KL?x=1 becomes KL%3Fx%3D1, where a bare question
   * mark would cut off /tracking and start a query.
   */
  async fetchPackageTracking(id: string): Promise<RestResponse<TrackingListModel>> {
    return this.client.send<TrackingListModel>({ method: 'GET', path: `packages/${pathSegment(id)}/tracking` });
  }
}
