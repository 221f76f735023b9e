/*
 * Posts a registration code and reads the answer as a UrlModel.
 */
import { AppRestClient } from '@/core/network/app-rest-client';
import { ModelConverter } from '@/core/network/model-converter';
import type { RestResponse } from '@/core/network/rest-request';
import { UrlModel } from '@/models/url-model';
import type { RequestBody } from './rest-support';

/** Confirms a registration with its code; answers the address to open. */
export class RegisterConfirmCodeService {
  constructor(readonly client: AppRestClient) {}

  static create(): RegisterConfirmCodeService {
    return new RegisterConfirmCodeService(new AppRestClient({ converter: new ModelConverter(UrlModel.fromJson) }));
  }

  /**
   * The body is sent as the caller built it, for example { code: '123456' }, with no check of the
   * code here; the code stays out of the path and the query.
   */
  async registerConfirm(body: RequestBody): Promise<RestResponse<UrlModel>> {
    return this.client.send<UrlModel>({ method: 'POST', path: 'account/registration/code', body });
  }
}
