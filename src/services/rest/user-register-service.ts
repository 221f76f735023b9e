/*
 * Posts a registration body to one of two account paths, one to validate the data and one to
 * register the account, and reads either answer as a UuidModel.
 */
import { AppRestClient } from '@/core/network/app-rest-client';
import { ModelConverter } from '@/core/network/model-converter';
import type { RestResponse } from '@/core/network/rest-request';
import { UuidModel } from '@/models/uuid-model';
import type { RequestBody } from './rest-support';

/** Registration, before any user is signed in: no bearer token, no token refresh. */
export class UserRegisterService {
  /**
   * Type arguments are erased at runtime, so a client passed in here must bring its own UuidModel
   * converter.
   */
  constructor(readonly client: AppRestClient) {}

  static create(): UserRegisterService {
    return new UserRegisterService(
      new AppRestClient({ converter: new ModelConverter(UuidModel.fromJson), withAccessToken: false }),
    );
  }

  async validateRegisterData(body: RequestBody): Promise<RestResponse<UuidModel>> {
    return this.client.send<UuidModel>({ method: 'POST', path: 'account/validate', body });
  }

  async registerAccount(body: RequestBody): Promise<RestResponse<UuidModel>> {
    return this.client.send<UuidModel>({ method: 'POST', path: 'account', body });
  }
}
