/*
 * Orders an invoice duplicate with a PUT whose path ends in the caller's uuid, and reads the
 * answer as a UuidModel.
 */
import { AppRestClient } from '@/core/network/app-rest-client';
import { ModelConverter } from '@/core/network/model-converter';
import type { RestResponse } from '@/core/network/rest-request';
import { pathSegment } from '@/core/utils/path-segment';
import type { DuplicateRequestModel } from '@/models/duplicate-request-model';
import { UuidModel } from '@/models/uuid-model';

/** Orders a duplicate of an invoice. */
export class DuplicateService {
  constructor(readonly client: AppRestClient) {}

  static create(): DuplicateService {
    return new DuplicateService(new AppRestClient({ converter: new ModelConverter(UuidModel.fromJson) }));
  }

  /**
   * A uuid of "." or ".." or one with a slash makes pathSegment throw; as the method is async, the
   * caller gets a rejected promise and send is not reached.
   */
  async createDuplicate(body: DuplicateRequestModel, uuid: string): Promise<RestResponse<UuidModel>> {
    return this.client.send<UuidModel>({
      method: 'PUT',
      path: `account/invoices/duplicate/${pathSegment(uuid)}`,
      body,
    });
  }
}
