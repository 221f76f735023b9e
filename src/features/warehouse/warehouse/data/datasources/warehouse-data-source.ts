/*
 * Declares the requests for pickup-point parcels: preparing, collecting, dispatching, rejecting,
 * returning, printing, archiving and listing them. Commands come in two styles. In one the caller
 * makes the id, starts the command and then asks for its status under the same id; in the other a
 * single promise covers both the start and the status reads. The inventory request also feeds
 * `pointCode`, which the training-mode command depends on, so the list has to be loaded first.
 */
import type { ClientRejectedModel } from '@/models/client-rejected-model';
import type { CollectPackageRequest } from '@/models/collect-package-request';
import type { DispatchPackageRequest } from '@/models/dispatch-package-request';
import type { PackageRelationEnum } from '@/models/enum/package-relation-enum';
import type { InventoryFiltersModel } from '@/models/inventory-filters-model';
import type { InventoryListModel } from '@/models/inventory-list-model';
import type { PreparePackageRequestModel } from '@/models/prepare-package-request-model';
import type { StatusModel } from '@/models/status-model';
import type { TrackedUuidRequestModel } from '@/models/tracked-uuid-request-model';
import type { UuidModel } from '@/models/uuid-model';
import type { PollOwner } from '@/services/command-status-poller';

/**
 * Every request of the pickup-point operator's screens; each failure is thrown as a
 * ServerException. Commands that poll on their own take the owner whose closing stops the poll.
 */
export abstract class WarehouseDataSource {
  /** The code of the point as the last inventory answer gave it. */
  abstract get pointCode(): string | undefined;

  /**
   * The returned record answers the start alone; whether the command succeeded shows only in the
   * status read under the same uuid.
   */
  abstract preparePackage(request: PreparePackageRequestModel, uuid: string): Promise<UuidModel>;
  abstract getPreparePackageStatus(uuid: string): Promise<StatusModel>;
  abstract collectPackage(request: CollectPackageRequest, packageId: string, uuid: string): Promise<UuidModel>;
  abstract getCollectPackageStatus(packageId: string, uuid: string): Promise<StatusModel>;
  abstract dispatchPackage(request: DispatchPackageRequest, packageId: string, uuid: string): Promise<UuidModel>;
  abstract getDispatchPackageStatus(packageId: string, uuid: string): Promise<StatusModel>;
  abstract createClientRejectedPackage(
    request: ClientRejectedModel,
    packageId: string,
    uuid: string,
  ): Promise<UuidModel>;
  abstract getCreateClientRejectedPackageStatus(packageId: string, uuid: string): Promise<StatusModel>;
  abstract notifyOnCollection(request: TrackedUuidRequestModel, uuid: string): Promise<UuidModel>;
  abstract notifyOndispatch(request: TrackedUuidRequestModel, uuid: string): Promise<UuidModel>;

  /**
   * Resolves once the status reads successful, not when the start is accepted. Closing the owner
   * ends the reading; it does not recall a command already sent.
   */
  abstract collectPackageNew(packageId: string, owner?: PollOwner): Promise<void>;
  /**
   * The relation decides which field of the request carries the code: the first for a client, the
   * second for any other relation.
   */
  abstract dispatchPackageNew(
    code: string | undefined,
    packageId: string,
    relation: PackageRelationEnum,
    owner?: PollOwner,
  ): Promise<void>;
  abstract rejectClientPackage(request: ClientRejectedModel, packageId: string, owner?: PollOwner): Promise<void>;
  abstract prepareToReturn(packageId: string, owner?: PollOwner): Promise<void>;
  /**
   * Rejects without sending anything while `pointCode` is undefined.
   */
  abstract setTrainingMode(enable: boolean, owner?: PollOwner): Promise<void>;

  /** The label PDF of an inventory parcel, as Base64 text. */
  abstract printDocument(packageUuid: string): Promise<string>;
  abstract archive(packageId: string): Promise<void>;
  /**
   * Each answer replaces `pointCode`, and one without a body clears it.
   */
  abstract getInvetoryList(filters: InventoryFiltersModel | undefined): Promise<InventoryListModel>;
}
