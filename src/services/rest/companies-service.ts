import { AppRestClient } from '@/core/network/app-rest-client';
import type { RestResponse } from '@/core/network/rest-request';
import { type JsonRecord, jsonObjectConverter } from './rest-support';

/** The companies the user may act for. */
export class CompaniesService {
  constructor(readonly client: AppRestClient) {}

  static create(): CompaniesService {
    return new CompaniesService(new AppRestClient({ converter: jsonObjectConverter() }));
  }

  async fetchCompanyList(): Promise<RestResponse<JsonRecord>> {
    return this.client.send({ method: 'GET', path: 'account/companies' });
  }
}
