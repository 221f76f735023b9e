/*
 * Sends the locker commands as PUT requests to addresses built by `CommandPaths`, each ending in
 * the uuid the caller chose. Ordering a compartment carries a body; opening one carries none and
 * passes the device's position in the query instead. All answers are read as `UuidModel` by the
 * client's converter.
 */
import { AppRestClient } from '@/core/network/app-rest-client';
import { ModelConverter } from '@/core/network/model-converter';
import type { RestResponse } from '@/core/network/rest-request';
import { UuidModel } from '@/models/uuid-model';
import { CommandPaths } from './command-paths';
import type { RequestBody } from './rest-support';

export interface DevicePosition {
  readonly latitude: number;
  readonly longitude: number;
  readonly checkCoordinates: boolean;
}

/**
 * Renames `checkCoordinates` to the key the API uses; both opening calls share it so their queries
 * cannot drift apart.
 */
const positionQuery = (position: DevicePosition) => ({
  latitude: position.latitude,
  longitude: position.longitude,
  check_coordinates: position.checkCoordinates,
});

/** Locker commands: a compartment order, opening a compartment to drop off or to collect. */
export class BoxService {
  constructor(readonly client: AppRestClient) {}

  static create(): BoxService {
    return new BoxService(new AppRestClient({ converter: new ModelConverter(UuidModel.fromJson) }));
  }

  async openHidingPlace(body: RequestBody, uuid: string, suffix = ''): Promise<RestResponse<UuidModel>> {
    // The suffix follows the uuid with no separator: uuid `u1` and suffix `-2` end the path in
    // `u1-2`. The "/" is added here because `CommandPaths` gives paths without one.
    return this.client.send<UuidModel>({ method: 'PUT', path: `/${CommandPaths.machineOrder(uuid, suffix)}`, body });
  }

  async openBoxForDispatch(
    machine: string,
    packageNo: string,
    uuid: string,
    position: DevicePosition,
  ): Promise<RestResponse<UuidModel>> {
    // Machine `M1`, parcel `P7` and uuid `u1` give
    // `/pudo/inventory/M1/packages/P7/machine-dispatch/u1`. All three are strings, so swapped
    // arguments still compile.
    return this.client.send<UuidModel>({
      method: 'PUT',
      path: `/${CommandPaths.machine('machine-dispatch', machine, packageNo, uuid)}`,
      query: positionQuery(position),
    });
  }

  async openBoxForCollection(
    machine: string,
    packageNo: string,
    uuid: string,
    position: DevicePosition,
  ): Promise<RestResponse<UuidModel>> {
    return this.client.send<UuidModel>({
      method: 'PUT',
      path: `/${CommandPaths.machine('machine-collection', machine, packageNo, uuid)}`,
      query: positionQuery(position),
    });
  }
}
