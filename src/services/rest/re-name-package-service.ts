/*
 * Sends a new name for a shipment with a PUT.
 */
import { AppRestClient } from '@/core/network/app-rest-client';
import { ModelConverter } from '@/core/network/model-converter';
import type { RestResponse } from '@/core/network/rest-request';
import { pathSegment } from '@/core/utils/path-segment';
import { PackageModel } from '@/models/package-model';
import type { RequestBody } from './rest-support';

/** Gives a shipment the user's own name; the caller reads the status. */
export class ReNamePackageService {
  constructor(readonly client: AppRestClient) {}

  static create(): ReNamePackageService {
    return new ReNamePackageService(new AppRestClient({ converter: new ModelConverter(PackageModel.fromJson) }));
  }

  /**
   * The path says package in the singular, unlike the packages path that reads a shipment. The
   * result is typed unknown, so callers get no typed PackageModel from it even though the client's
   * converter reads one.
   */
  async renamePackage(id: string, body: RequestBody): Promise<RestResponse<unknown>> {
    return this.client.send({ method: 'PUT', path: `/package/${pathSegment(id)}/name`, body });
  }
}
