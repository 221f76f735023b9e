import { AppRestClient } from '@/core/network/app-rest-client';
import type { RestResponse } from '@/core/network/rest-request';
import { type JsonRecord, jsonObjectConverter, type RequestBody } from './rest-support';
/** Points around a centre on the map. */
export class PointListService {
  constructor(readonly client: AppRestClient) {}

  static create(): PointListService {
    return new PointListService(new AppRestClient({ converter: jsonObjectConverter() }));
  }

  async fetchPointList(body: RequestBody): Promise<RestResponse<JsonRecord>> {
    return this.client.send({ method: 'POST', path: 'points/map', body });
  }
}
