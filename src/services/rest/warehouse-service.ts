/*
 * Sends pickup point commands as PUT requests and reads back a command status and the inventory
 * with GET. The command methods differ in their path and body and all go through one private
 * helper, which reads the answer as a UuidModel. The caller supplies the uuid that ends up in the
 * command path, so it can use the same uuid later to ask for the training mode status.
 */
import { AppRestClient } from '@/core/network/app-rest-client';
import type { RestResponse } from '@/core/network/rest-request';
import { pathSegment } from '@/core/utils/path-segment';
import { InventoryListModel } from '@/models/inventory-list-model';
import { StatusModel } from '@/models/status-model';
import { UuidModel } from '@/models/uuid-model';
import { CommandPaths } from './command-paths';
import type { RequestBody } from './rest-support';

/**
 * Handed over as a bare function, so convertResponse has to work without being called as a method
 * of UuidModel.
 */
const uuidAnswer = UuidModel.convertResponse;

export interface InventoryListQuery {
  readonly search?: string;
  readonly services?: readonly string[];
  readonly target?: string;
  readonly pointCommands?: readonly string[];
}

/** The commands of a pickup point's parcels, its training mode and its inventory. */
export class WarehouseService {
  constructor(readonly client: AppRestClient) {}

  static create(): WarehouseService {
    return new WarehouseService(new AppRestClient());
  }

  /**
   * The client from create() has no converter of its own, so each request here names one; without
   * it the answer would not be tied to a model.
   */
  private command(path: string, body?: RequestBody): Promise<RestResponse<UuidModel>> {
    return this.client.send({ method: 'PUT', path, body, responseConverter: uuidAnswer });
  }

  async preparePackage(body: RequestBody, uuid: string): Promise<RestResponse<UuidModel>> {
    return this.command(CommandPaths.preparePackage(uuid), body);
  }

  async collectPackage(body: RequestBody, packageId: string, uuid: string): Promise<RestResponse<UuidModel>> {
    return this.command(CommandPaths.point('collection', packageId, uuid), body);
  }

  async dispatchPackage(body: RequestBody, packageId: string, uuid: string): Promise<RestResponse<UuidModel>> {
    return this.command(CommandPaths.point('dispatch', packageId, uuid), body);
  }

  async createClientRejectedPackage(
    body: RequestBody,
    packageId: string,
    uuid: string,
  ): Promise<RestResponse<UuidModel>> {
    return this.command(CommandPaths.point('client-reject', packageId, uuid), body);
  }

  /**
   * Sends no body: the package id and the uuid in the path are all the request carries.
   */
  async prepareToReturn(packageId: string, uuid: string): Promise<RestResponse<UuidModel>> {
    return this.command(CommandPaths.point('return', packageId, uuid));
  }

  async notifyOnCollection(body: RequestBody, uuid: string): Promise<RestResponse<UuidModel>> {
    return this.command(`box/point/packages/notifyOnCollection/${pathSegment(uuid)}`, body);
  }

  async notifyOndispatch(body: RequestBody, uuid: string): Promise<RestResponse<UuidModel>> {
    return this.command(`box/point/packages/notifyOnDispatch/${pathSegment(uuid)}`, body);
  }

  async printDocumentsToReturn(body: RequestBody, uuid: string): Promise<RestResponse<UuidModel>> {
    return this.command(`box/print-documents/${pathSegment(uuid)}`, body);
  }

  async setTrainingMode(body: RequestBody, uuid: string): Promise<RestResponse<UuidModel>> {
    return this.command(CommandPaths.trainingMode(uuid), body);
  }

  /**
   * Despite its name this only reads: it sends a GET to the path setTrainingMode used for its PUT,
   * so pass the same uuid.
   */
  async setTrainingModeCommandStatus(uuid: string): Promise<RestResponse<StatusModel>> {
    return this.client.send({
      method: 'GET',
      path: CommandPaths.trainingMode(uuid),
      responseConverter: StatusModel.convertResponse,
    });
  }

  /**
   * Maps the plain field names to the bracketed filter keys, e.g. { search: "abc" } gives
   * "filters[search]" the value "abc" and leaves the other three undefined. The list filters have
   * keys ending in "[]", and pointCommands becomes the singular "pointCommand".
   */
  async getInventoryList(query: InventoryListQuery = {}): Promise<RestResponse<InventoryListModel>> {
    return this.client.send({
      method: 'GET',
      path: 'box/point/inventory/list',
      query: {
        'filters[search]': query.search,
        'filters[services][]': query.services,
        'filters[target]': query.target,
        'filters[pointCommand][]': query.pointCommands,
      },
      responseConverter: InventoryListModel.convertResponse,
    });
  }
}
