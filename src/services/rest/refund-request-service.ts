/*
 * Sends a refund request as a PUT under the caller's uuid and reads the answer as a UuidModel.
 */
import { AppRestClient } from '@/core/network/app-rest-client';
import { ModelConverter } from '@/core/network/model-converter';
import type { RestResponse } from '@/core/network/rest-request';
import { pathSegment } from '@/core/utils/path-segment';
import type { RefundRequestModel } from '@/models/refund-request-model';
import { UuidModel } from '@/models/uuid-model';

/** Requests a refund of the balance. */
export class RefundRequestService {
  constructor(readonly client: AppRestClient) {}

  /**
   * withApiKey covers the signed-out case: the request then carries the Basic client credentials
   * instead of the bearer token.
   */
  static create(): RefundRequestService {
    return new RefundRequestService(
      new AppRestClient({ converter: new ModelConverter(UuidModel.fromJson), withApiKey: true }),
    );
  }

  /**
   * The uuid must be a single path step, or the promise rejects before sending.
   */
  async refund(body: RefundRequestModel, uuid: string): Promise<RestResponse<UuidModel>> {
    return this.client.send<UuidModel>({
      method: 'PUT',
      path: `account/refund/${pathSegment(uuid)}`,
      headers: { 'content-type': 'application/json' },
      body,
    });
  }
}
