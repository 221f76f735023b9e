/*
 * Reads the refund information of the account with a parameterless GET.
 */
import { AppRestClient } from '@/core/network/app-rest-client';
import { ModelConverter } from '@/core/network/model-converter';
import type { RestResponse } from '@/core/network/rest-request';
import { RefundModel } from '@/models/refund-model';
/** Whether a refund of the balance is possible. */
export class RefundService {
  constructor(readonly client: AppRestClient) {}

  /**
   * withApiKey lets the check leave with the Basic client credentials when nobody is signed in;
   * signed in, the bearer token is used.
   */
  static create(): RefundService {
    return new RefundService(
      new AppRestClient({ converter: new ModelConverter(RefundModel.fromJson), withApiKey: true }),
    );
  }

  async checkRefund(): Promise<RestResponse<RefundModel>> {
    return this.client.send<RefundModel>({ method: 'GET', path: 'account/refund-info' });
  }
}
