/*
 * Each command takes an id made by the caller and answers a UuidModel, whose id goes into the
 * matching status call. For a parcel, the machine code, parcel number and collection flag must be
 * the same in both calls.
 */
import type { OpenBoxPositionRequestModel } from '@/models/open-box-position-request-model';
import type { OpenBoxRequestModel } from '@/models/open-box-request-model';
import type { StatusModel } from '@/models/status-model';
import type { UuidModel } from '@/models/uuid-model';

/** The locker commands: opening a compartment for a parcel, ordering one, and their statuses. */
export abstract class BoxDataSource {
  abstract openBox(
    machineCode: string,
    isCollection: boolean,
    position: OpenBoxPositionRequestModel,
    packageNo: string,
    uuid: string,
  ): Promise<UuidModel>;

  abstract openBoxStatus(
    machineCode: string,
    isCollection: boolean,
    packageNo: string,
    uuid: string,
  ): Promise<StatusModel>;

  abstract openHidingPlace(request: OpenBoxRequestModel, uuid: string): Promise<UuidModel>;

  /**
   * An order is looked up by id alone.
   */
  abstract openHidingPlaceStatus(uuid: string): Promise<StatusModel>;
}
