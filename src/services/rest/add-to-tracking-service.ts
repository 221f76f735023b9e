/*
 * Starts the command with a PUT to an address made from the caller's uuid and reads the answer as
 * a `UuidModel` through the client's converter. The caller must keep that uuid, since the
 * command's status is read at the same path.
 */
import { AppRestClient } from '@/core/network/app-rest-client';
import { ModelConverter } from '@/core/network/model-converter';
import type { RestResponse } from '@/core/network/rest-request';
import { UuidModel } from '@/models/uuid-model';
import { CommandPaths } from './command-paths';
import type { RequestBody } from './rest-support';

/** Starts adding a foreign parcel to tracking. */
export class AddToTrackingService {
  constructor(readonly client: AppRestClient) {}

  static create(): AddToTrackingService {
    return new AddToTrackingService(new AppRestClient({ converter: new ModelConverter(UuidModel.fromJson) }));
  }

  async addToTracking(body: RequestBody, uuid: string): Promise<RestResponse<UuidModel>> {
    return this.client.send<UuidModel>({ method: 'PUT', path: CommandPaths.addToTracking(uuid), body });
  }
}
