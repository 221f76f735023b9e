/*
 * Turns the promises of the data source, which throw, into values the caller can branch on. Each
 * method hands its arguments on unchanged and wraps the call in `result`, which puts the answer on
 * the right and a ServerException on the left. The status code picks the kind of failure, so a
 * caller can tell a refusal from a command that may have run. No state is kept here: command ids
 * and the point's code live in the data source.
 */
import { type Either, left, right } from '@/core/either/either';
import { type Failure, ServerFailure } from '@/core/error/failure';
import { ServerException } from '@/core/error/server-exception';
import { UnavailableFailure } from '@/core/error/unavailable-failure';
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
import type { WarehouseDataSource } from '../datasources/warehouse-data-source';
import { WarehouseRepository } from './warehouse-repository';

/** A ServerException becomes a failure with its type and message; the network flag stays behind. */
async function result<T>(call: () => Promise<T>): Promise<Either<Failure, T>> {
  // `call` runs inside the try, so a synchronous throw is caught as well as a rejected promise.
  try {
    // The await is needed: without it the pending promise itself would be wrapped as a success,
    // and its rejection would pass by the catch.
    return right(await call());
  } catch (error) {
    // The 5xx test has to come first, since the line after it takes every other ServerException.
    if (error instanceof ServerException) {
      // A server failure is no refusal: the command may have run, and a retry keeps its id.
      if ((error.statusCode ?? 0) >= 500) return left(new UnavailableFailure(error.type, error.message));
      // An exception without a status counts as 0 and ends here: 503 gives an UnavailableFailure,
      // while 409 or no status gives a ServerFailure.
      return left(ServerFailure.fromException(error));
    }
    // Any other error still rejects the promise, so a left is not the only way a call can fail.
    throw error;
  }
}

/**
 * A retry reuses its command id only through the same data source instance, because that instance
 * remembers the unanswered ones.
 */
export class WarehouseRepositoryImpl extends WarehouseRepository {
  constructor(private readonly dataSource: WarehouseDataSource) {
    super();
  }

  preparePackage(request: PreparePackageRequestModel, uuid: string) {
    return result<UuidModel>(() => this.dataSource.preparePackage(request, uuid));
  }

  /**
   * A right means that the status could be read; the StatusModel inside may still report a command
   * that is running or has failed.
   */
  getPreparePackageStatus(uuid: string) {
    return result<StatusModel>(() => this.dataSource.getPreparePackageStatus(uuid));
  }

  collectPackage(request: CollectPackageRequest, packageId: string, uuid: string) {
    return result<UuidModel>(() => this.dataSource.collectPackage(request, packageId, uuid));
  }

  getCollectPackageStatus(packageId: string, uuid: string) {
    return result<StatusModel>(() => this.dataSource.getCollectPackageStatus(packageId, uuid));
  }

  dispatchPackage(request: DispatchPackageRequest, packageId: string, uuid: string) {
    return result<UuidModel>(() => this.dataSource.dispatchPackage(request, packageId, uuid));
  }

  getDispatchPackageStatus(packageId: string, uuid: string) {
    return result<StatusModel>(() => this.dataSource.getDispatchPackageStatus(packageId, uuid));
  }

  /**
   * The data source calls this command `createClientRejectedPackage`; the status method below
   * differs in the same way.
   */
  createClientReject(request: ClientRejectedModel, packageId: string, uuid: string) {
    return result<UuidModel>(() => this.dataSource.createClientRejectedPackage(request, packageId, uuid));
  }

  getCreateClientRejectStatus(packageId: string, uuid: string) {
    return result<StatusModel>(() => this.dataSource.getCreateClientRejectedPackageStatus(packageId, uuid));
  }

  notifyOnCollection(request: TrackedUuidRequestModel, uuid: string) {
    return result<UuidModel>(() => this.dataSource.notifyOnCollection(request, uuid));
  }

  notifyOnDispatch(request: TrackedUuidRequestModel, uuid: string) {
    return result<UuidModel>(() => this.dataSource.notifyOndispatch(request, uuid));
  }

  /**
   * Here a right carries no value and means that the command ended successfully, since the data
   * source polls before it resolves.
   */
  collectPackageNew(packageId: string, owner?: PollOwner) {
    return result<void>(() => this.dataSource.collectPackageNew(packageId, owner));
  }

  dispatchPackageNew(code: string | undefined, packageId: string, relation: PackageRelationEnum, owner?: PollOwner) {
    return result<void>(() => this.dataSource.dispatchPackageNew(code, packageId, relation, owner));
  }

  rejectClientPackage(request: ClientRejectedModel, packageId: string, owner?: PollOwner) {
    return result<void>(() => this.dataSource.rejectClientPackage(request, packageId, owner));
  }

  prepareToReturn(packageId: string, owner?: PollOwner) {
    return result<void>(() => this.dataSource.prepareToReturn(packageId, owner));
  }

  /**
   * Before an inventory answer has named the point this gives a left, with no request sent.
   */
  setTrainingMode(enable: boolean, owner?: PollOwner) {
    return result<void>(() => this.dataSource.setTrainingMode(enable, owner));
  }

  /**
   * Each call prints under a new command id, so asking again is a new request, unlike the polling
   * commands, which keep their id after a lost answer.
   */
  printDocument(packageUuid: string) {
    return result<string>(() => this.dataSource.printDocument(packageUuid));
  }

  archive(packageId: string) {
    return result<void>(() => this.dataSource.archive(packageId));
  }

  /**
   * A 403 arrives as a left of the access-denied type, whatever the answer's body says.
   */
  getInvetoryList(filters: InventoryFiltersModel | undefined) {
    return result<InventoryListModel>(() => this.dataSource.getInvetoryList(filters));
  }
}
