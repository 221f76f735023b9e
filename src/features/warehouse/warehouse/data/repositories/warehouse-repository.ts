/*
 * Declares the parcel operations for callers that handle failure as a value instead of catching
 * exceptions. The methods taking a `uuid` form start and status pairs, except the two
 * notifications, which have no status method here. Those taking an optional `owner` run to their
 * end in one call. Printing, archiving and listing are single calls with neither.
 */
import type { Either } from '@/core/either/either';
import type { Failure } from '@/core/error/failure';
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
 * Left holds the failure and right the value, so a caller has to look at the side before using the
 * answer.
 */
type Result<T> = Promise<Either<Failure, T>>;

/** The pickup point's commands as two-way results. */
export abstract class WarehouseRepository {
  abstract preparePackage(request: PreparePackageRequestModel, uuid: string): Result<UuidModel>;
  /**
   * Takes the uuid given to `preparePackage`; the caller repeats the call for as long as the
   * status is unfinished.
   */
  abstract getPreparePackageStatus(uuid: string): Result<StatusModel>;
  abstract collectPackage(request: CollectPackageRequest, packageId: string, uuid: string): Result<UuidModel>;
  /**
   * Needs both the parcel and the uuid of the start, as the two together address the command.
   */
  abstract getCollectPackageStatus(packageId: string, uuid: string): Result<StatusModel>;
  abstract dispatchPackage(request: DispatchPackageRequest, packageId: string, uuid: string): Result<UuidModel>;
  abstract getDispatchPackageStatus(packageId: string, uuid: string): Result<StatusModel>;
  abstract createClientReject(request: ClientRejectedModel, packageId: string, uuid: string): Result<UuidModel>;
  abstract getCreateClientRejectStatus(packageId: string, uuid: string): Result<StatusModel>;
  abstract notifyOnCollection(request: TrackedUuidRequestModel, uuid: string): Result<UuidModel>;
  abstract notifyOnDispatch(request: TrackedUuidRequestModel, uuid: string): Result<UuidModel>;
  /**
   * With an owner, the status reads stop once it closes; without one they run until the command
   * ends or their bound is reached.
   */
  abstract collectPackageNew(packageId: string, owner?: PollOwner): Result<void>;
  abstract dispatchPackageNew(
    code: string | undefined,
    packageId: string,
    relation: PackageRelationEnum,
    owner?: PollOwner,
  ): Result<void>;
  /**
   * The request's content is part of what identifies a repeat: after a lost answer the same
   * request keeps its id, while a changed one gets a new id.
   */
  abstract rejectClientPackage(request: ClientRejectedModel, packageId: string, owner?: PollOwner): Result<void>;
  abstract prepareToReturn(packageId: string, owner?: PollOwner): Result<void>;
  /**
   * Call `getInvetoryList` first, since the point's code comes from its answer.
   */
  abstract setTrainingMode(enable: boolean, owner?: PollOwner): Result<void>;
  /**
   * The right side is the PDF as Base64 text, not a link to it.
   */
  abstract printDocument(packageUuid: string): Result<string>;
  abstract archive(packageId: string): Result<void>;
  abstract getInvetoryList(filters: InventoryFiltersModel | undefined): Result<InventoryListModel>;
}
