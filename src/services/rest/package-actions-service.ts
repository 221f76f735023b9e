/*
 * Reads the actions of a parcel, and starts and follows a cancel command. The command and its
 * status share one path built from the uuid, so the caller must keep the uuid it cancelled with.
 */
import { AppRestClient } from '@/core/network/app-rest-client';
import { ResponseConverter } from '@/core/network/response-converter';
import type { RestResponse } from '@/core/network/rest-request';
import { pathSegment } from '@/core/utils/path-segment';
import { PackageActionModel } from '@/models/package-action-model';
import { StatusModel } from '@/models/status-model';
import { UuidModel } from '@/models/uuid-model';
import { CommandPaths } from './command-paths';
import type { RequestBody } from './rest-support';

/** Empty for a customer's parcel, "box/point/" for a pickup point's parcel. */
export type PackageActionsPrefix = '' | 'box/point/';

/** The actions of a parcel, and the cancel command. */
export class PackageActionsService {
  constructor(readonly client: AppRestClient) {}

  /**
   * The client gets no converter, because the methods read three different models; each send
   * therefore passes its own responseConverter.
   */
  static create(): PackageActionsService {
    return new PackageActionsService(new AppRestClient());
  }

  /**
   * The prefix is joined without a separator, so it has to end in a slash: 'box/point/' with KL5
   * gives box/point/packages/KL5/actions.
   */
  async getPackageAction(id: string, prefix: PackageActionsPrefix = ''): Promise<RestResponse<PackageActionModel>> {
    return this.client.send({
      method: 'GET',
      path: `${prefix}packages/${pathSegment(id)}/actions`,
      responseConverter: ResponseConverter.of(PackageActionModel.fromJson),
    });
  }

  /** Body: {"packages": [{"id": …}]}. */
  async cancelPackageCommand(body: RequestBody, uuid: string): Promise<RestResponse<UuidModel>> {
    return this.client.send({
      method: 'PUT',
      path: CommandPaths.cancel(uuid),
      body,
      responseConverter: UuidModel.convertResponse,
    });
  }

  /**
   * Same path as cancelPackageCommand, told apart by GET instead of PUT.
   */
  async cancelPackageCommandStatus(uuid: string): Promise<RestResponse<StatusModel>> {
    return this.client.send({
      method: 'GET',
      path: CommandPaths.cancel(uuid),
      responseConverter: StatusModel.convertResponse,
    });
  }
}
