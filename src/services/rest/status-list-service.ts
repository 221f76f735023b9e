import { AppRestClient } from '@/core/network/app-rest-client';
import { ModelConverter } from '@/core/network/model-converter';
import type { QueryParameters } from '@/core/network/query-string';
import type { RestResponse } from '@/core/network/rest-request';
import { StatusListModel } from '@/models/status-list-model';

/** The query of several file commands: "uuid[0]", "uuid[1]" … in the order of the ids. */
export function fileCommandsQuery(commandIds: readonly string[]): Record<string, string> {
  return Object.fromEntries(commandIds.map((id, position) => [`uuid[${position}]`, id]));
}

/** Reads the statuses of file commands in one request. */
export class StatusListService {
  constructor(readonly client: AppRestClient) {}

  static create(): StatusListService {
    return new StatusListService(new AppRestClient({ converter: new ModelConverter(StatusListModel.fromJson) }));
  }

  async getStatus(query: QueryParameters): Promise<RestResponse<StatusListModel>> {
    return this.client.send<StatusListModel>({ method: 'GET', path: '/file-command', query });
  }
}
