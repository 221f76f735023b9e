import { AppRestClient } from '@/core/network/app-rest-client';
import { ModelConverter } from '@/core/network/model-converter';
import type { RestResponse } from '@/core/network/rest-request';
import { checkedPath } from '@/core/utils/path-segment';
import { StatusModel } from '@/models/status-model';

/** Reads a command's status from the command's own path. */
export class StatusService {
  constructor(readonly client: AppRestClient) {}

  static create(): StatusService {
    return new StatusService(new AppRestClient({ converter: new ModelConverter(StatusModel.fromJson) }));
  }

  /** The path of the command's start request without its leading "/", e.g. "cancel-command/" + id. */
  async getStatus(statusPath: string): Promise<RestResponse<StatusModel>> {
    return this.client.send<StatusModel>({ method: 'GET', path: `/${checkedPath(statusPath)}` });
  }
}
