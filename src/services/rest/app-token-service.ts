import { AppRestClient } from '@/core/network/app-rest-client';
import { ModelConverter } from '@/core/network/model-converter';
import type { RestResponse } from '@/core/network/rest-request';
import { loadBeforeSending } from '@/core/network/transport';
import { ApplicationTokenModel } from '@/models/application-token-model';

/** The application token: issue a new one, remove an old one. */
export class AppTokenService {
  constructor(readonly client: AppRestClient) {}

  static create(): AppTokenService {
    return new AppTokenService(
      // Every start asks for a token: its answer is read without loading the account's records.
      new AppRestClient({ converter: new ModelConverter(ApplicationTokenModel.fromJson) }),
    );
  }

  async fetchToken(): Promise<RestResponse<ApplicationTokenModel>> {
    return this.client.send<ApplicationTokenModel>({ method: 'GET', path: 'application' });
  }

  async remove(token: string): Promise<RestResponse<ApplicationTokenModel>> {
    // Only a signed-in session removes a token: the path check loads with it, not with the start.
    const { pathSegment } = await loadBeforeSending(() => import('@/core/utils/path-segment'));
    return this.client.send<ApplicationTokenModel>({ method: 'DELETE', path: `application/${pathSegment(token)}` });
  }
}
