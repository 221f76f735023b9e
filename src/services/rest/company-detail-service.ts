/*
 * Looks a company up in two steps: a PUT starts the command under the caller's uuid, and a GET at
 * the same path reads its status and result. Both calls must therefore get the same uuid. The two
 * answers have different types, so each request names its own converter and the client is created
 * without one.
 */
import { AppRestClient } from '@/core/network/app-rest-client';
import type { RestResponse } from '@/core/network/rest-request';
import { CompaniesDetailsListStatusModel } from '@/models/companies-details-list-status-model';
import { UuidModel } from '@/models/uuid-model';
import { CommandPaths } from './command-paths';

/** The company lookup by tax id: a command and its status. */
export class CompanyDetailService {
  constructor(readonly client: AppRestClient) {}

  static create(): CompanyDetailService {
    return new CompanyDetailService(new AppRestClient());
  }

  async fetchCompaniesDetails(nip: string, uuid: string): Promise<RestResponse<UuidModel>> {
    // The tax id travels in the query and the request has no body; the status call needs only the
    // uuid.
    return this.client.send({
      method: 'PUT',
      path: CommandPaths.companyPublicData(uuid),
      query: { nip },
      responseConverter: UuidModel.convertResponse,
    });
  }

  async companiesDetailsStatus(uuid: string): Promise<RestResponse<CompaniesDetailsListStatusModel>> {
    return this.client.send({
      method: 'GET',
      path: CommandPaths.companyPublicData(uuid),
      responseConverter: CompaniesDetailsListStatusModel.convertResponse,
    });
  }
}
