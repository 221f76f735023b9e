import { AppRestClient } from '@/core/network/app-rest-client';
import type { RestResponse } from '@/core/network/rest-request';
import { bodyAsQuery, type JsonRecord, jsonObjectConverter, type RequestBody } from './rest-support';
/** The broker's parcel machines around a place; the search fields travel as query parameters. */
export class MachineListService {
  constructor(readonly client: AppRestClient) {}

  static create(): MachineListService {
    return new MachineListService(new AppRestClient({ converter: jsonObjectConverter() }));
  }

  async getMachineList(request: RequestBody): Promise<RestResponse<JsonRecord>> {
    return this.client.send({ method: 'GET', path: 'pudo/parcel_lockers', query: bodyAsQuery(request) });
  }
}
