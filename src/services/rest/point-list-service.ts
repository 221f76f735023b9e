/*
 * Asks for the points of a map area and reads the answer as a PointListModel.
 */
import { AppRestClient } from '@/core/network/app-rest-client';
import { ModelConverter } from '@/core/network/model-converter';
import type { RestResponse } from '@/core/network/rest-request';
import { PointListModel } from '@/models/point-list-model';
import type { RequestBody } from './rest-support';
/** Points around a centre on the map. */
export class PointListService {
  constructor(readonly client: AppRestClient) {}

  static create(): PointListService {
    return new PointListService(new AppRestClient({ converter: new ModelConverter(PointListModel.fromJson) }));
  }

  /**
   * A POST, though it reads: the search is a nested JSON object such as { center: { latitude: 52 }
   * }, which travels in the body instead of the query.
   */
  async fetchPointList(body: RequestBody): Promise<RestResponse<PointListModel>> {
    return this.client.send<PointListModel>({ method: 'POST', path: 'points/map', body });
  }
}
