/*
 * Reads the list of companies, loading the model class only when the converter asks for it. The
 * type import at the top vanishes on compilation, so the dynamic import is what brings the class
 * in.
 */
import { AppRestClient } from '@/core/network/app-rest-client';
import { LoadingModelConverter } from '@/core/network/loading-converters';
import type { RestResponse } from '@/core/network/rest-request';
import type { CompaniesListModel } from '@/models/companies-list-model';

/** The companies the user may act for. */
export class CompaniesService {
  constructor(readonly client: AppRestClient) {}

  static create(): CompaniesService {
    return new CompaniesService(
      new AppRestClient({
        converter: new LoadingModelConverter(async () => {
          // Must stay inside the callback: at module level the account's records would load with
          // this service.
          const { CompaniesListModel } = await import('./account-records');
          return (json) => CompaniesListModel.fromJson(json);
        }),
      }),
    );
  }

  async fetchCompanyList(): Promise<RestResponse<CompaniesListModel>> {
    return this.client.send<CompaniesListModel>({ method: 'GET', path: 'account/companies' });
  }
}
