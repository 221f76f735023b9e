/*
 * Asks with a GET whether the network is available at a place and reads the answer as a
 * NetworkAvailableModel.
 */
import { AppRestClient } from '@/core/network/app-rest-client';
import { ModelConverter } from '@/core/network/model-converter';
import type { RestResponse } from '@/core/network/rest-request';
import { NetworkAvailableModel } from '@/models/network-available-model';
import { bodyAsQuery } from './body-as-query';
import type { RequestBody } from './rest-support';

/** Whether the broker's own lockers serve a place; the search fields travel as query parameters. */
export class NetworkAvailableService {
  constructor(readonly client: AppRestClient) {}

  static create(): NetworkAvailableService {
    return new NetworkAvailableService(
      new AppRestClient({ converter: new ModelConverter(NetworkAvailableModel.fromJson) }),
    );
  }

  /**
   * bodyAsQuery flattens the request into parameters and leaves null fields out: a search with
   * five nulls, a longitude and a latitude sends just the two coordinates.
   */
  async isNetworkAvailable(request: RequestBody): Promise<RestResponse<NetworkAvailableModel>> {
    return this.client.send<NetworkAvailableModel>({
      method: 'GET',
      path: '/pudo/parcel_lockers/network_available',
      query: bodyAsQuery(request),
    });
  }
}
